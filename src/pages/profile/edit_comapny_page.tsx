import { observer } from 'mobx-react-lite';
import { tr } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../../utils/widgets/placeholder_page';

/** The edit form of one of the user's companies. */
export const EditComapnyPage = observer(function EditComapnyPage({ id }: { id: number }) {
  return (
    <PlaceholderPage
      name="EditComapnyPage"
      title={tr('ویرایش اطلاعات پروفایل', 'Edit profile')}
      pushed={true}
      args={{ id }}
    />
  );
});
