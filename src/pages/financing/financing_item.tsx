/*
 * Draws one financing request as a card that folds, with its attachments, its amount and the
 * actions its list allows. The card holds only its fold state; whether the request still exists
 * and what it now says come from the shared `FinancingRequestController`, so an edit or delete
 * made elsewhere reaches the card through it. The button type splits the card in two roles, the
 * owner's and the answering company's. Editing, the answers page, the answer sheet and the picture
 * viewer are imported only when tapped, and the helpers above the card prepare what some of them
 * receive.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mediaUrl } from '../../core/config';
import { nav } from '../../core/nav/navigator';
import { put } from '../../core/registry/registry';
import { Assets } from '../../gen/assets';
import { AppLocalizations, tr } from '../../l10n/app_localizations';
import { CompanyPhotos } from '../../model/company_photos';
import { cssColor } from '../../utils/colors/app_colors';
import { AppText } from '../../utils/widgets/app_text';
import { ExpandArrow, showPhoto } from '../../utils/widgets/bid_item_card';
import { FeatureItem } from '../../utils/widgets/feature_item';
import { showPlainSnack } from '../../utils/widgets/open_link';
import { formatPrice } from '../../utils/widgets/price_format';
import { SubmitButton } from '../../utils/widgets/submit_button';
import { Unfold } from '../../utils/widgets/unfold';
import { confirmDelete } from '../listing/listing_page';
import { FinancingRequestController } from './controller/financing_controller';
import { FinancingAnswerCard } from './financing_answer_card';
import type { EditFinancingValues } from './financing_form_state';
import type { FinancingRequestMinis } from './model/financing_request_list_page';
import './financing_item.css';

/**
 * The object and the type share a name: the object gives the values, the type is the union of
 * them, 'submitRequest' or 'viewComments'. An entry added to the object widens the type by itself.
 */
export const FinancingButtonType = { submitRequest: 'submitRequest', viewComments: 'viewComments' } as const;
export type FinancingButtonType = (typeof FinancingButtonType)[keyof typeof FinancingButtonType];

export const FinancingItemTexts = {
  viewComments: 'مشاهده کامنتها',
  submitRequest: 'ثبت درخواست',
  file: 'فایل',
  openFile: 'باز کردن فایل: ',
} as const;

/** The last "/"-separated segment of a path: a chip's text. */
export const fileName = (path: string) => path.split('/').pop() ?? path;

/** An attachment the image viewer shows: a PNG or JPEG picture, whatever the case of its extension. */
export const isImagePath = (path: string) => /\.(png|jpe?g)$/.test(path.toLowerCase());

/** A chip's tap: a picture opens in the zooming viewer, any other file only names itself. */
export function openAttachment(path: string): void {
  // The test ignores case, but the viewer gets the path as it came, since a server may tell cases
  // apart. '/f/SCAN.JPG' goes to the viewer as a gallery of one, opened at index 0;
  // '/f/balance.pdf' goes to the message below.
  if (isImagePath(path)) {
    void import('../../utils/widgets/company_gallery_view').then((m) =>
      m.showGalleryViewer([CompanyPhotos.fromJson({ photo: path })], 0),
    );
  } else {
    // Shows the whole path, whereas the chip itself carries only the last segment.
    showPlainSnack(FinancingItemTexts.file, `${FinancingItemTexts.openFile}${path}`);
  }
}

/** What the edit form starts from: the request as last saved. */
export function financingEditValues(r: FinancingRequestMinis): EditFinancingValues {
  // Missing texts and lists become empty ones so the form can fill its fields without checks.
  // `value` alone stays undefined: the form then starts with an empty amount, while a stored zero
  // would appear as "0". The two attachment arrays must keep their order, as a path belongs to the
  // id at the same position.
  return {
    id: r.id ?? 0,
    title: r.title ?? '',
    description: r.description ?? '',
    value: r.value,
    currencyId: r.currencyId ?? 0,
    currency: r.currency ?? '',
    attachments: r.attachments ?? [],
    attachmentsIds: r.attachmentsIds ?? [],
  };
}

/** The rounded light-orange strip that carries the card's amount. */
export function CustomCurrencyContainer({ children }: { children: ReactNode }) {
  return <div className="custom-currency-container">{children}</div>;
}

/**
 * One financing request. `viewComments` (the own list): edit, delete and the answers page;
 * `submitRequest` (every company's list): the last answer and the answer sheet.
 */
export const FinancingItem = observer(function FinancingItem({
  request,
  buttonType,
  page,
}: {
  request: FinancingRequestMinis;
  buttonType: FinancingButtonType;
  /** The list page it came from: after an answer it is read again from there. */
  page?: number;
}) {
  // `put` hands back the controller the financing page registered, so the cards share one record
  // of edits and deletions.
  const [controller] = useState(() => put(FinancingRequestController));
  // Each card folds by itself; opening one leaves the others as they are.
  const [expanded, setExpanded] = useState(false);
  const t = AppLocalizations.of();
  // Must stay below the hooks: React needs the same hooks on each render, and a request can be
  // removed while its card is mounted.
  if (controller.isRemoved(request)) return null;
  // From here on read `item`, not `request`: the prop is the entry as the list delivered it, while
  // `shown` gives the one to display, with a saved edit in it. Reading the prop would bring old
  // values back to the card and into the edit form.
  const item = controller.shown(request);
  const id = item.id ?? 0;
  const files = item.attachments ?? [];
  const comments = item.comments ?? [];
  // With no answers the index is -1 and `last` is undefined, so no answer card is drawn. With
  // answers 1 and 2 it is answer 2; the order is the list's own, nothing is sorted here.
  const last = comments[comments.length - 1];
  // Decides the whole role: the edit and delete buttons, whether the last answer is drawn, and
  // what the button at the bottom says and opens.
  const isOwn = buttonType === FinancingButtonType.viewComments;
  // Without a photo the button keeps its place in the head and only the image is left out.
  const photo = mediaUrl(item.photo);
  // Compares with undefined instead of testing for truth, so an amount of 0 is still shown. The
  // bigint goes through its digits, never through a number, so a large amount loses nothing:
  // 2500000n becomes "2,500,000".
  const price = item.value === undefined ? '' : formatPrice(item.value.toString());
  const icon = { width: 18, height: 18, color: cssColor('theme-text') };

  // The values are taken from `item` at the tap, so a second edit starts from what the first one
  // saved.
  const openEdit = () =>
    void nav.pushLazy(
      () => import('./edit_financing_page').then((m) => m.EditFinancingPage),
      financingEditValues(item),
    );
  // The delete runs from the dialog's callback, with the reason given there. Nothing is hidden
  // here: the card disappears once `isRemoved` reports the request.
  const remove = () => confirmDelete((reason) => controller.deleteFinancingRequest(id, reason));
  // The answers page gets the answers the card already holds, not an id to load them by.
  const openAnswers = () =>
    void nav.pushLazy(() => import('./single_financing_page').then((m) => m.SingleFinancingPage), {
      comments,
    });
  // `page` goes along so that the list page holding this card can be read again after the answer;
  // it is undefined when the card was drawn without one.
  const openSheet = () => void import('./financing_answer_sheet').then((m) => m.showAnswerSheet(id, page));

  return (
    <article className="financing-item" data-request-id={id} data-expanded={expanded}>
      <div className="financing-item__card">
        {/* A tap anywhere on the card folds or unfolds it; its own controls take their taps. */}
        <button
          type="button"
          className="financing-item__fold"
          aria-expanded={expanded}
          aria-label={item.company || t.sectionFinancing}
          onClick={() => setExpanded((e) => !e)}
        />
        <div className="financing-item__head">
          <button
            type="button"
            className="financing-item__photo"
            aria-label={tr(`تصویر ${item.company ?? ''}`, `Photo of ${item.company ?? ''}`).trim()}
            onClick={() => showPhoto(photo)}
          >
            {photo && <img src={photo} alt="" loading="lazy" />}
          </button>
          <AppText
            className="financing-item__company"
            text={item.company ?? ''}
            fontSize={13}
            fontWeight={600}
            maxLines={3}
            dir="auto"
          />
          <ExpandArrow open={expanded} className="financing-item__arrow" />
        </div>
        <AppText
          className="financing-item__description"
          text={item.description ?? ''}
          fontSize={11}
          lineHeight={1.8}
          textAlign="justify"
          maxLines={expanded ? 10 : 2}
          dir="auto"
        />
        {files.length > 0 && (
          <div className="financing-item__files">
            {files.map((path, i) => (
              <button
                key={`${i}-${path}`}
                type="button"
                className="financing-item__file"
                // A file's name reads in its own direction.
                dir="auto"
                onClick={() => openAttachment(path)}
              >
                <FeatureItem
                  text={fileName(path)}
                  backgroundColor={cssColor('theme-surface')}
                  textColor={cssColor('theme-text')}
                  fontSize={11}
                  icon={Assets.icons.eye}
                  iconColor={cssColor('primary-orange')}
                  mainAxisSize="min"
                />
              </button>
            ))}
          </div>
        )}
        <div className="financing-item__bar" data-rounded={!expanded}>
          <CustomCurrencyContainer>
            <span className="financing-item__cash" aria-hidden="true">
              {Assets.icons.tablerCashBanknoteEdit.svg({ width: 18, height: 18, color: '#fff' })}
            </span>
            <AppText
              segments={[
                { text: price, isBold: true },
                { text: ' ', isBold: true },
                { text: item.currency ?? '', isBold: true },
              ]}
              fontSize={13}
              maxLines={1}
            />
          </CustomCurrencyContainer>
          {isOwn && (
            <span className="financing-item__controls">
              <button
                type="button"
                className="financing-item__control hit-target"
                aria-label={t.listingEdit}
                onClick={openEdit}
              >
                {Assets.icons.tablerEdit.svg(icon)}
              </button>
              <button
                type="button"
                className="financing-item__control hit-target"
                aria-label={t.listingDelete}
                onClick={remove}
              >
                {Assets.icons.trash.svg(icon)}
              </button>
            </span>
          )}
        </div>
      </div>
      <Unfold open={expanded}>
        <div className="financing-item__more">
          {!isOwn && last && <FinancingAnswerCard comment={last} />}
          <SubmitButton
            text={isOwn ? FinancingItemTexts.viewComments : FinancingItemTexts.submitRequest}
            backgroundColor={cssColor('theme-accent-teal')}
            textColor="#fff"
            fontSize={13}
            height={40}
            onTap={isOwn ? openAnswers : openSheet}
          />
        </div>
      </Unfold>
    </article>
  );
});
