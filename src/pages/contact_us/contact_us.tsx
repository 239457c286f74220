/*
 * Loads the contact content through a shared info controller and draws one of three bodies from
 * it: the loading animation, the error text or the full page. The full page hands the loaded model
 * to the contact rows, while the form keeps its own texts and takes nothing from the model. The
 * small helpers decide what the reply's values become: a map position, a link to open or a video
 * address that may be played. Each missing value has its own outcome, either a fallback text or
 * position, or a row that is left out.
 */
import { useId, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppLocalizations, tr } from '../../l10n/app_localizations';
import { Assets } from '../../gen/assets';
import { cssColor } from '../../utils/colors/app_colors';
import { AppText } from '../../utils/widgets/app_text';
import { ContactUsItem } from '../../utils/widgets/contact_us/contact_us_item';
import { LazyContactUsMap } from '../../utils/widgets/contact_us/lazy_contact_us_map';
import { MobileInputField } from '../../utils/widgets/custom_input_field';
import { lottieLoadingSmall } from '../../utils/widgets/lotties';
import { openLink } from '../../utils/widgets/open_link';
import { SubmitButton } from '../../utils/widgets/submit_button';
import { TabSwitcher } from '../../utils/widgets/tab_switcher';
import { LazyVideoPlayer } from '../../utils/widgets/lazy_video_player';
import { TextEditingController } from '../../utils/widgets/text_editing_controller';
import { useDrawnLoading, useInfoController } from '../info/use_info_controller';
import { ContactUsController } from './controller/controller';
import type { ContactUsModel } from './model/contact_us_model';
import '../info/info_page.css';
import './contact_us.css';

// The shell's fourth tab: a video and an introduction, then the contact form (which sends nothing: no
// request exists for it) and the contact information with the first branch's map.

export const ContactTexts = {
  noVideo: 'ویدیویی برای نمایش وجود ندارد',
  title: 'ارتباط با ولتو',
  noAddress: 'آدرس در دسترس نیست',
} as const;

/** Where the map stands when the branch gives no usable position. */
export const DEFAULT_POSITION = { latitude: 32.3154, longitude: 51.42599 } as const;

/**
 * The slash at the end is needed, since the handle is appended directly.
 */
const INSTAGRAM_WEB = 'https://www.instagram.com/';

/** The map's position: a latitude of 0 or none moves the whole point to the default; a missing longitude only itself. */
export function mapPosition(map: { lat?: number; lon?: number }): { latitude: number; longitude: number } {
  // Worked out once because it decides both coordinates. { lat: 35.7 } gives 35.7 and 51.42599, {
  // lat: 35.7, lon: 0 } keeps the 0, and { lat: 0, lon: 52 } gives the default for both. The cast
  // below is needed because the compiler does not carry this check over to map.lat.
  const noLatitude = map.lat === undefined || map.lat === 0;
  return {
    latitude: noLatitude ? DEFAULT_POSITION.latitude : (map.lat as number),
    longitude: noLatitude || map.lon === undefined ? DEFAULT_POSITION.longitude : map.lon,
  };
}

/** A mobile number in national form, dialled in international form: "+98" and all but its first digit. */
export const mobileDialLink = (phone: string) => `tel:+98${phone.slice(1)}`;

/** The Instagram profile's web address; the handle is encoded, so it stays one path segment. */
export const instagramLink = (handle: string) => `${INSTAGRAM_WEB}${encodeURIComponent(handle)}`;

/** Only an http(s) address is played: the reply's text is used as the video's address. */
export function playableVideo(video: string | undefined): string | undefined {
  // Missing and empty both mean that there is no video, and the caller then shows its notice
  // instead of a player.
  if (video === undefined || video === '') return undefined;
  // Without a base address the URL constructor throws on a relative path such as "/media/v.mp4",
  // so the catch turns such a text into "no video" instead of breaking the render.
  try {
    const url = new URL(video);
    // Parsing alone is not enough, since "javascript:alert(1)" is a valid URL too. The protocol
    // includes its colon, and the result is the parsed address in its normal form, which can
    // differ slightly from the text that came in.
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * As a type guard it also lets the rows below use the value as a string without a cast. Treating
 * an empty text as missing keeps an empty channel from becoming a row that leads nowhere useful.
 */
const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/**
 * A row that opens its link on a click. The label is needed where the item inside has an empty
 * title, as with the two channels, because the button would otherwise have no name for a screen
 * reader; the other rows are named by their visible text.
 */
function LinkRow({ link, label, children }: { link: string; label?: string; children: React.ReactNode }) {
  return (
    <button
      type="button"
      className="contact-info__row hit-target"
      aria-label={label}
      onClick={() => void openLink(link)}
    >
      {children}
    </button>
  );
}

function ContactForm() {
  // The initialiser runs once per mount, so the same four controllers, and the texts typed into
  // them, last through every render. Creating them directly in the body would give new, empty ones
  // each time.
  const [fields] = useState(() => ({
    fullName: new TextEditingController(),
    phone: new TextEditingController(),
    subject: new TextEditingController(),
    description: new TextEditingController(),
  }));
  // One id per labelled row, matched by index. A further row needs a further useId here, and the
  // number of calls must stay the same from render to render, as for any hook.
  const ids = [useId(), useId(), useId()];
  // The labels are looked up again at each render while the controllers stay the same. The
  // description is not among these rows because it has a hint instead of a label and takes the
  // full width.
  const rows: [string, TextEditingController][] = [
    [tr('نام و نام خانوادگی', 'Full Name'), fields.fullName],
    [tr('شماره تماس', 'Phone Number'), fields.phone],
    [tr('موضوع درخواست', 'Request Subject'), fields.subject],
  ];
  return (
    <div className="contact-form">
      {rows.map(([label, controller], i) => (
        <div key={i} className="contact-form__row">
          <AppText
            as="label"
            id={ids[i]}
            text={`${label} :`}
            fontSize={13.5}
            textAlign="right"
            maxLines={2}
          />
          <MobileInputField controller={controller} width={210} height={50} labelledBy={ids[i]} />
        </div>
      ))}
      <MobileInputField
        controller={fields.description}
        width="100%"
        maxLines={5}
        hintText={`${tr('توضیحات', 'Description')}...`}
      />
      <div className="contact-form__send">
        {/* No request exists for the form: the button sends nothing and keeps the texts. */}
        <SubmitButton
          text={tr('ثبت فرم', 'Submit Form')}
          fontSize={13}
          width={131}
          height={40}
          backgroundColor={cssColor('theme-accent-teal')}
          textColor={cssColor('theme-surface')}
        />
      </div>
    </div>
  );
}

function ContactInfo({ model }: { model: ContactUsModel }) {
  // A missing or an empty list both give undefined here, and the e-mail row is then left out.
  // Later addresses are not shown, whereas the telephones and phones below are listed in full.
  const email = model.emails?.[0];
  const socials = model.socials;
  const instagram = socials?.instagramChannel;
  const telegram = socials?.telegramChannel;
  // Only the first branch counts. Without one, the address falls back to its notice and no map is
  // drawn.
  const branch = model.branch?.[0];
  // The guard also tells the compiler that branch exists, so its address can be read without a
  // second "?.".
  const address = present(branch?.address) ? branch.address : ContactTexts.noAddress;
  // The links are built differently by kind: telephones are dialled as they stand ("tel:021-1"),
  // phones go through mobileDialLink, Instagram gives a handle that is made into an address, and
  // Telegram's text is opened as the link itself. The map depends only on "map" being there, so an
  // empty object still draws it, at the default position.
  return (
    <div className="contact-info">
      <div className="contact-info__rows">
        {email !== undefined && (
          <LinkRow link={`mailto:${email}`}>
            <ContactUsItem icon={Assets.icons.materialSymbolsLightMailOutlineRounded} title={email} />
          </LinkRow>
        )}
        <div className="contact-info__gap" />
        {(model.telephones ?? []).map((telephone, i) => (
          <div key={`t${i}`} className="contact-info__numbered">
            <LinkRow link={`tel:${telephone}`}>
              <ContactUsItem icon={Assets.icons.iconamoonPhoneThin} title={telephone} />
            </LinkRow>
          </div>
        ))}
        {(model.phones ?? []).map((phone, i) => (
          <div key={`p${i}`} className="contact-info__numbered">
            <LinkRow link={mobileDialLink(phone)}>
              <ContactUsItem icon={Assets.icons.fluentPhone32Light} title={phone} />
            </LinkRow>
          </div>
        ))}
        {(present(instagram) || present(telegram)) && (
          <div className="contact-info__socials">
            {present(instagram) && (
              <LinkRow link={instagramLink(instagram)} label="Instagram">
                <ContactUsItem icon={Assets.icons.circumInstagram} title="" />
              </LinkRow>
            )}
            {present(telegram) && (
              <LinkRow link={telegram} label="Telegram">
                <ContactUsItem icon={Assets.icons.phTelegramLogoThin} title="" />
              </LinkRow>
            )}
          </div>
        )}
      </div>
      <div className="contact-info__divider" role="separator" />
      <div className="contact-info__address">
        <span className="contact-info__address-icon" aria-hidden="true">
          {Assets.icons.systemUiconsLocation.svg({ width: 20, height: 20 })}
        </span>
        <AppText text={address} fontSize={13.5} textAlign="right" maxLines={3} dir="auto" />
      </div>
      <div style={{ height: 'calc(var(--hf) * 24px)' }} />
      {branch?.map !== undefined && (
        <LazyContactUsMap {...mapPosition(branch.map)} label={tr('نقشه', 'Map')} />
      )}
    </div>
  );
}

export const ContactUs = observer(function ContactUs() {
  // The signal is passed on to the fetch, so the request can be aborted from outside it.
  const controller = useInfoController(ContactUsController, (c, signal) => c.fetchContactUs(signal));
  const headingId = useId();
  // Read during the render of an observer, so MobX draws the page again when one of these fields
  // changes.
  const { isLoading, errorMessage, contactUsModel: model } = controller;
  const loading = useDrawnLoading(isLoading);

  let body;
  // The order matters: loading is tested before the error, so an error text is not drawn while the
  // loading is shown, and the model is read only when neither applies.
  if (loading) {
    body = <div className="info-page__center">{lottieLoadingSmall()}</div>;
  } else if (errorMessage !== '') {
    body = (
      <div className="info-page__center" role="alert">
        <AppText text={errorMessage} fontSize={16} textAlign="center" maxLines={null} />
      </div>
    );
  } else {
    // The reply's text reaches the player only through this check; a refused address is treated
    // just like a missing one.
    const video = playableVideo(model.video);
    body = (
      <div className="info-page__column">
        <div style={{ height: 'calc(var(--hf) * 125px)', flex: 'none' }} />
        {video !== undefined ? (
          <LazyVideoPlayer
            src={video}
            title="ارتباط با ما"
            artist="Velto App"
            autoplay
            className="info-video"
          />
        ) : (
          <div className="info-video contact-us__no-video">
            <AppText text={ContactTexts.noVideo} fontSize={13} color="#9e9e9e" textAlign="center" />
          </div>
        )}
        <div className="contact-us__gap" />
        <AppText
          as="h2"
          text={ContactTexts.title}
          fontSize={16}
          fontWeight={600}
          color={cssColor('primary-orange')}
          maxLines={3}
        />
        <div style={{ height: 'calc(var(--hf) * 8px)', flex: 'none' }} />
        <div className="info-page__rtl-text">
          <AppText text={model.content ?? ''} fontSize={13} textAlign="justify" maxLines={20} />
        </div>
        <div className="contact-us__gap" />
        <TabSwitcher
          tabs={[tr('فرم تماس با ما', 'Contact Form'), tr('اطلاعات تماس', 'Contact Information')]}
          contents={[<ContactForm key="form" />, <ContactInfo key="info" model={model} />]}
          tabWidth={170}
          tabPadding={0}
        />
        <div style={{ height: 'calc(var(--hf) * 45px)', flex: 'none' }} />
      </div>
    );
  }
  // The section and its heading stay outside the three bodies, so the id in aria-labelledby has
  // its target while loading and after an error too.
  return (
    <section className="info-page info-page--tab" data-page="ContactUs" aria-labelledby={headingId}>
      <h1 id={headingId} className="info-page__hidden-title">
        {AppLocalizations.of().contactUsTab}
      </h1>
      {body}
    </section>
  );
});
