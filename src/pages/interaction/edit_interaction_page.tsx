import { observer } from 'mobx-react-lite';
import type { InteractionEditValues } from '../listing/listing_edit_values';
import { PlaceholderPage } from '../../utils/widgets/placeholder_page';

/** The edit form of an own interaction, opened with the card's values; its screens come later. */
export const EditInterActionPage = observer(function EditInterActionPage(values: InteractionEditValues) {
  return <PlaceholderPage name="EditInterActionPage" title="ویرایش مراوده" pushed args={{ ...values }} />;
});
