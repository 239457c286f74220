import { useId } from 'react';
import { AppText } from '../../utils/widgets/app_text';
import { MobileInputField, type KeyboardType } from '../../utils/widgets/custom_input_field';
import type { TextEditingController } from '../../utils/widgets/text_editing_controller';

/** A profile form row: the label at the reading start, a 240 × 45 field at the other end. */
export function TextRow({
  label,
  controller,
  keyboardType = 'text',
}: {
  label: string;
  controller: TextEditingController;
  keyboardType?: KeyboardType;
}) {
  const id = useId();
  return (
    <div className="profile-row">
      <AppText id={id} text={`${label} :`} fontSize={13} fontWeight={500} maxLines={2} />
      <MobileInputField
        controller={controller}
        width={240}
        height={45}
        labelledBy={id}
        keyboardType={keyboardType}
      />
    </div>
  );
}
