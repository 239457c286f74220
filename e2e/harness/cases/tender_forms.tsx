/*
 * Lists the user's own tenders and opens the add and edit forms, whose modules are imported when
 * their buttons are tapped. The list starts empty and is filled by the Reload button alone, so a
 * tender added or changed in a form shows up here after another press. Each row also carries its
 * status, publish date and field parts as data attributes, readable without opening the form.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { nav } from '../../../src/core/nav/navigator';
import { put } from '../../../src/core/registry/registry';
import { StructureController } from '../../../src/controller/structure_controller';
import { ListingScope } from '../../../src/controller/listing/listing_filters';
import { TenderController } from '../../../src/pages/tender/controller/tender_controller';
import type { TenderMinis } from '../../../src/pages/tender/model/tender_model';
import { tr } from '../../../src/l10n/app_localizations';
import { cssColor } from '../../../src/utils/colors/app_colors';
import { AppText } from '../../../src/utils/widgets/app_text';
import { saveSelectedCompanyId } from '../../../src/utils/widgets/auth_storage';
import { SubmitButton } from '../../../src/utils/widgets/submit_button';

// Stands in for the tender list until its add and edit buttons open the forms: the My tab's tenders,
// each with an edit button, and the add button.

const TenderFormsCase = observer(function TenderFormsCase() {
  // The initialiser function runs on mount and not on later renders, so the controller is
  // registered once and the same instance serves each load.
  const [controller] = useState(() => put(TenderController));
  const [mine, setMine] = useState<readonly TenderMinis[]>([]);
  const load = async () => {
    // Asks for the first page of up to 30 tenders; there is no paging beyond that.
    const result = await controller.fetchTenderList({ count: 30, page: 1, type: ListingScope.mine });
    // The result is a two-sided value, and just its 'right' side carries a list. On a failure the
    // rows already shown stay as they are.
    if ('right' in result) setMine(result.right);
  };
  useEffect(() => {
    // Registered from an effect on mount, so it is in place before a tap can open a form. The
    // empty dependency list keeps later renders from repeating this or resetting the chosen
    // company.
    put(StructureController);
    // Acting for the demo user's company 11; the list is asked for once signed in (the Reload button).
    void saveSelectedCompanyId(11);
  }, []);
  return (
    <main data-page="TenderFormsHarness" style={{ height: '100%', overflowY: 'auto', padding: 16 }}>
      <AppText as="h1" text={tr('مناقصه های من', 'My tenders')} fontSize={16} fontWeight={700} />
      <SubmitButton
        text={tr('افزودن مناقصه', 'Add tender')}
        backgroundColor={cssColor('theme-accent-teal')}
        textColor="#1e1e1e"
        onTap={() =>
          void nav.pushLazy(() =>
            import('../../../src/pages/tender/add_tender_page').then((m) => m.AddTenderPage),
          )
        }
      />
      <SubmitButton
        text={tr('بارگذاری دوباره', 'Reload')}
        backgroundColor={cssColor('theme-accent-teal')}
        textColor="#1e1e1e"
        onTap={() => void load()}
      />
      <ul aria-label="mine">
        {mine.map((item) => (
          <li
            key={item.id}
            data-id={item.id}
            data-status={item.status}
            data-publish={item.publishDate}
            data-parts={JSON.stringify(item.fieldParts ?? [])}
          >
            <span dir="auto">{item.title}</span>
            <button
              type="button"
              onClick={() =>
                void nav.pushLazy(
                  () => import('../../../src/pages/tender/edit_tender_page').then((m) => m.EditTednderPage),
                  item,
                )
              }
            >
              {tr('ویرایش', 'Edit')} {item.id}
            </button>
          </li>
        ))}
      </ul>
    </main>
  );
});

export default TenderFormsCase;
