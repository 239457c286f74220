/*
 * Turns a loaded company into tappable links and a comment area. One test, `present`, decides what
 * counts as filled in, and the contact block, its visibility check and the channel list all rely
 * on it. What passes becomes a `LinkChip` with a finished link, so prefixes such as "tel:" and
 * "mailto:" are chosen by the callers and not in the chip. Comments go the other way: the form
 * hands text and stars to the detail store, waits for it, and reads the outcome from the store's
 * fields.
 */
import { observer } from 'mobx-react-lite';
import { Assets, type SvgGenImage } from '../../gen/assets';
import { tr } from '../../l10n/app_localizations';
import { ObjectTypeEnum } from '../../utils/const/object_type_enum';
import { allAnswersWidget } from '../../utils/widgets/answers_with_opration';
import { AppText } from '../../utils/widgets/app_text';
import { CompanyGalleryView } from '../../utils/widgets/company_gallery_view';
import { FeatureItem } from '../../utils/widgets/feature_item';
import { openLink } from '../../utils/widgets/open_link';
import { RatedCommentForm } from '../../utils/widgets/rated_comment_form';
import { TabSwitcher } from '../../utils/widgets/tab_switcher';
import type { CompanyDetailStore } from './controller/company_controller';
import type { CompanyDetail, SingleCompanyModel, SocialMedias } from './model/single_company_model';

// The lower half of the company page: contact block, social channels, and comments, the comment form
// and the gallery under one switcher. Every link goes through `openLink`.

/**
 * How a mobile number is dialled: "+98" and the number less one leading "0"; a number written with
 * its "+" already is dialled as written.
 */
export function mobileLink(phoneNumber: string): string {
  // Trimmed first, because a leading blank would hide the "+" or the 0 from the two steps below.
  const number = phoneNumber.trim();
  // Has to come before the "+98" line, which would otherwise put a second country code in front of
  // a complete number.
  if (number.startsWith('+')) return `tel:${number}`;
  // The pattern matches a 0 only at the very start and changes nothing without one, so
  // "09123028791" and "9123028791" both give "tel:+989123028791".
  return `tel:+98${number.replace(/^0/, '')}`;
}

/**
 * Undefined, "" and blanks alone all count as absent. The type guard lets callers use the field as
 * a string afterwards; the value itself is not trimmed, so it is shown as stored.
 */
const present = (text: string | undefined): text is string => (text ?? '').trim() !== '';

/** Shown when the company gives at least one of its address, numbers, e-mail and web site. */
export function hasContact(company: CompanyDetail): boolean {
  // Keep these five in step with the fields `ContactBlock` draws: a field added only there would
  // stay hidden for a company that has nothing else.
  return [company.address, company.phoneNumber, company.telephone, company.email, company.webSite].some(
    present,
  );
}

/**
 * The link is opened exactly as given, so the caller must pass it complete. `kind` sets the look:
 * contact chips are teal, 35 high and have no `maxLength`, social ones are orange, 45 high and
 * limited to 42.
 */
function LinkChip({
  text,
  icon,
  link,
  kind,
}: {
  text: string;
  icon: SvgGenImage;
  link: string;
  /**
   * Also becomes part of the class name, so a new kind needs its own style rule.
   */
  kind: 'contact' | 'social';
}) {
  const contact = kind === 'contact';
  return (
    <button
      type="button"
      className={`company-chip company-chip--${kind}`}
      onClick={() => void openLink(link)}
    >
      <FeatureItem
        text={text}
        icon={icon}
        iconColor="var(--theme-surface)"
        backgroundColor={contact ? 'var(--theme-accent-teal)' : 'var(--primary-orange)'}
        textColor="var(--theme-surface)"
        fontSize={12}
        radius={10}
        height={contact ? 35 : 45}
        maxLength={contact ? undefined : 42}
        mainAxisSize="min"
      />
    </button>
  );
}

/** Address, landline and mobile, web site and e-mail over the block's shape. */
export function ContactBlock({ company }: { company: CompanyDetail }) {
  // Leaves out the whole section; otherwise a company without contact data would still get the
  // background shape and the badge.
  if (!hasContact(company)) return null;
  // Only `phoneNumber` goes through `mobileLink`; `telephone` is dialled as stored, with no
  // country code added.
  const { address, telephone, phoneNumber, webSite, email } = company;
  return (
    <section className="company-contact" aria-label={tr('راه‌های ارتباطی', 'Contact')}>
      {Assets.icons.union.svg({
        width: '100%',
        height: '100%',
        fit: 'fill',
        className: 'company-contact__shape',
      })}
      <div className="company-contact__column">
        <span className="company-contact__badge">
          {Assets.icons.svgjsG1524.svg({ width: '50%', height: '50%' })}
        </span>
        {present(address) && (
          <div className="company-contact__address">
            {Assets.icons.location3.svg({ width: 24, height: 24, className: 'company-contact__pin' })}
            <AppText text={address} fontSize={12} maxLines={5} color="var(--theme-surface)" dir="auto" />
          </div>
        )}
        <div className="company-contact__row">
          {present(telephone) && (
            <LinkChip
              kind="contact"
              text={telephone}
              icon={Assets.icons.phoneCall}
              link={`tel:${telephone}`}
            />
          )}
          {present(phoneNumber) && (
            <LinkChip
              kind="contact"
              text={phoneNumber}
              icon={Assets.icons.fluentPhone32Light}
              link={mobileLink(phoneNumber)}
            />
          )}
        </div>
        <div className="company-contact__row">
          {present(webSite) && (
            <LinkChip kind="contact" text={webSite} icon={Assets.icons.link} link={webSite} />
          )}
          {present(email) && (
            <LinkChip kind="contact" text={email} icon={Assets.icons.email} link={`mailto:${email}`} />
          )}
        </div>
      </div>
    </section>
  );
}

/**
 * The order here is the order on the page. Each key also serves as the React key and as
 * `data-channel`, so it may appear only once; `keyof` turns a misspelt name into a compile error.
 */
const CHANNELS: [keyof SocialMedias, SvgGenImage][] = [
  ['telegramChannel', Assets.icons.telegramStrock],
  ['whatsappChannel', Assets.icons.whatsapp],
  ['instagramChannel', Assets.icons.faInstagram],
  ['linkedInChannel', Assets.icons.fa7BrandsLinkedin],
  ['facebookChannel', Assets.icons.fa7BrandsFacebookSquare],
  ['xChannel', Assets.icons.fa7BrandsXTwitter],
];

/** The six channels the page shows, in order, each one the company has set. */
export function SocialColumn({ company }: { company: CompanyDetail }) {
  // A company without social media gets an empty object, so each lookup below is undefined and the
  // list is drawn without items.
  const media = company.socialMedias ?? {};
  // What the filter proves does not reach the type of `media[key]` inside the later `map`; the `??
  // ''` there only satisfies the compiler.
  const shown = CHANNELS.filter(([key]) => present(media[key]));
  return (
    <ul className="company-social" aria-label={tr('شبکه‌های اجتماعی', 'Social media')}>
      {shown.map(([key, icon]) => (
        <li key={key} data-channel={key}>
          <LinkChip kind="social" text={media[key] ?? ''} icon={icon} link={media[key] ?? ''} />
        </li>
      ))}
    </ul>
  );
}

/** The rated comment on the company: the text and the stars live in the company's draft. */
export const CommentForm = observer(function CommentForm({ detail }: { detail: CompanyDetailStore }) {
  // `setCommentRate` and `resetCommentForm` are handed over as bare functions, so the store must
  // keep them usable without a `this` from the call.
  return (
    <RatedCommentForm
      text={detail.commentController}
      rate={detail.commentRate}
      onRate={detail.setCommentRate}
      busy={detail.isCommentLoading}
      send={async (description, rate) => {
        // The store reports through its fields, not through a return value. Without the `await`,
        // the next line would read them before this attempt had finished, and the form would get
        // an outdated result.
        await detail.addCompanyComment(description, rate);
        return { error: detail.commentError, message: detail.commentResponse.message };
      }}
      onSent={detail.resetCommentForm}
    />
  );
});

/** Comments, the comment form and the gallery under one switcher, starting on the comments. */
export const CommentsSwitcher = observer(function CommentsSwitcher({
  detail,
  model,
}: {
  /**
   * Used only by the comment form; the other two tabs are filled from `model`.
   */
  detail: CompanyDetailStore;
  /**
   * Its comments and photos may both be missing and are then passed on as empty lists.
   */
  model: SingleCompanyModel;
}) {
  // `tabs` and `contents` belong together by position, so adding or moving a tab means changing
  // both arrays alike.
  return (
    <div className="company-comments">
      <TabSwitcher
        tabs={[
          tr('دیدگاه ها', 'Comments'),
          tr('افزودن دیدگاه', 'Add Response'),
          tr('گالری تصاویر', 'Image Gallery'),
        ]}
        contents={[
          allAnswersWidget(model.companyComments ?? [], ObjectTypeEnum.companyComment),
          <CommentForm key="form" detail={detail} />,
          <div key="gallery" className="company-comments__gallery">
            <CompanyGalleryView photos={model.companyPhotos ?? []} />
          </div>,
        ]}
        tabWidth={115}
        tabHeight={42}
        mainAxisAlignment="spaceBetween"
        tabPadding={0}
      />
    </div>
  );
});
