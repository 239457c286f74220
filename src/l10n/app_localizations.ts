import { find } from '../core/registry/registry';
import { LocaleController } from '../controller/language_controller';
import { loadTextSet, loadedTextSet } from './text_sets';

/**
 * The localized texts: one entry per Persian/English pair. Each screen's issue adds its entries here
 * and to both sets; the compiler keeps the two sets complete.
 */
export interface AppLocalizations {
  readonly localeName: 'fa' | 'en';
  readonly date: string;
  readonly description: string;
  readonly category: string;
  readonly title: string;
  readonly value: string;
  readonly back: string;
  /** Name of the loading animation for screen readers. */
  readonly loading: string;
  readonly profileImage: string;
  /** Name of the show/hide toggle of a password field. */
  readonly showPassword: string;
  /** Name of a drop-down's option list when the field has no label. */
  readonly optionsList: string;
  /** Name of a survey sheet whose survey has no title. */
  readonly survey: string;
  /** A survey the server sent without an id: no answer can name it. */
  readonly surveyCannotBeAnswered: string;
  /** Tab and page names of the app shell. */
  readonly homeTab: string;
  readonly companiesTab: string;
  readonly profileTab: string;
  readonly contactUsTab: string;
  /** Name of the shell's bottom bar for screen readers. */
  readonly mainSections: string;
  /** The side menu's button and the menu itself. */
  readonly menu: string;
  readonly closeMenu: string;
  /** Name of the top bar's survey-results button. */
  readonly surveyResults: string;
  readonly welcome: string;
  readonly noActiveCompany: string;
  readonly registerProfileAndContinue: string;
  readonly editProfile: string;
  readonly logOut: string;
  /** Shown on the sign-in page when the server ended the session (401). */
  readonly sessionEnded: string;
  readonly chooseLanguage: string;
  readonly aboutUs: string;
  readonly faq: string;
  readonly rules: string;
  readonly help: string;
  /** Name of the day/night switch. */
  readonly darkMode: string;
  /** The menu's version line: the version users know the app by, not the package's. */
  readonly appVersion: string;
  readonly credits: string;
  /** Title of the add-company page. */
  readonly addProfile: string;
  /** Title of the page that lists the user's companies. */
  readonly profiles: string;
  /** Name of an attachment tile's remove button, before the file's label. */
  readonly removeFile: string;
  /** Name of the form picture's edit button. */
  readonly changePicture: string;
  /** Name of an upload's progress indicator. */
  readonly uploading: string;
  /** Name of a form's list of uploaded attachments. */
  readonly attachments: string;
  /** Name of the filter sheet. */
  readonly filterSheetTitle: string;
  /** The filter sheet's apply button. */
  readonly filterSheetApply: string;
  /** Title of the date picker. */
  readonly datePickerTitle: string;
  readonly datePickerCancel: string;
  readonly datePickerConfirm: string;
  /** Names of the date picker's month arrows. */
  readonly datePickerPreviousMonth: string;
  readonly datePickerNextMonth: string;
  /** The company directory and its filter sheet. */
  readonly removeFilters: string;
  readonly companyActivityType: string;
  readonly companyType: string;
  readonly companyTitle: string;
  readonly companyGoldenBadge: string;
  readonly companyMyNetwork: string;
  /** Names of a company card's action buttons. */
  readonly companyPin: string;
  readonly companyBookmark: string;
  readonly companyNetwork: string;
  /** Name of a company card's avatar when it opens the logo, and when it opens the stories. */
  readonly companyLogo: string;
  readonly companyStories: string;
  /** The verified mark after a company's name. */
  readonly companyVerified: string;
  readonly storyViewer: string;
  readonly storyMenu: string;
  readonly adBanner: string;
  /** Title of the company page. */
  readonly companyPageTitle: string;
  /** The home grid's sections, also their pages' titles. */
  readonly sectionInteractionHall: string;
  readonly sectionAdvertisements: string;
  readonly sectionChatRoom: string;
  readonly sectionNews: string;
  readonly sectionCurrencyExchange: string;
  readonly sectionEducation: string;
  readonly sectionAdvertising: string;
  readonly sectionFinancing: string;
  readonly sectionTenders: string;
  readonly sectionAuctions: string;
  readonly sectionMemberCompanies: string;
  readonly sectionMyNetwork: string;
  /** Name of the home grid. */
  readonly homeSections: string;
  readonly chargeWallet: string;
  /** Title of the wallet page. */
  readonly wallet: string;
  /** Name of the company selector. */
  readonly actingCompany: string;
  readonly customerComments: string;
  readonly rating: string;
  /** The yes/no field's two words. */
  readonly yes: string;
  readonly no: string;
  /** Titles of the tender and auction pages. */
  readonly tendersTitle: string;
  readonly auctionsTitle: string;
  /** The tender list's scope tabs. */
  readonly myTenders: string;
  readonly joinedTenders: string;
  readonly allTenders: string;
  /** The auction list's scope tabs. */
  readonly myAuctions: string;
  readonly joinedAuctions: string;
  readonly allAuctions: string;
  readonly favoritesList: string;
  /** The network tab keeps its Persian label in English. */
  readonly networkTab: string;
  /** Names of a listing's add, edit, delete, bookmark and message buttons. */
  readonly listingAdd: string;
  readonly listingEdit: string;
  readonly listingDelete: string;
  readonly listingBookmark: string;
  readonly listingMessage: string;
  readonly listingPin: string;
  /** A listing detail's boxes and tabs. */
  readonly startDate: string;
  readonly endDate: string;
  readonly price: string;
  readonly commentsTab: string;
  readonly participateTender: string;
  readonly addResponse: string;
  readonly fieldsTab: string;
  /** The offer form. */
  readonly currencyType: string;
  readonly duration: string;
  readonly addFile: string;
  readonly registerOffer: string;
  readonly submitResponse: string;
  /** The currency list's scope tabs. */
  readonly myTransactions: string;
  readonly joinedTransactions: string;
  readonly allTransactions: string;
  /** The currency offer page's tabs and its empty offers list. */
  readonly companyListTab: string;
  readonly noCompany: string;
  readonly adsTitle: string;
  readonly myAds: string;
  readonly joinedAds: string;
  readonly allAds: string;
  readonly adDetailsTitle: string;
  readonly adConditions: string;
  readonly submitComment: string;
  readonly commentHint: string;
  readonly warningTitle: string;
  readonly enterDescription: string;
  readonly selectRate: string;
  readonly successTitle: string;
  readonly errorTitle: string;
  /** Labels of the tender forms. */
  readonly priceTarget: string;
  readonly tenderTypeLabel: string;
  readonly countryLabel: string;
  readonly currencyTypeLabel: string;
  readonly categoryColonLabel: string;
  readonly forumQuestion: string;
  readonly addDocument: string;
  readonly additionalInformation: string;
  readonly submitTender: string;
  readonly publishedDateLabel: string;
  readonly proposalDeadlineLabel: string;
  readonly imageGallery: string;
  readonly auctionAdditionalInformation: string;
  readonly auctionOptionalNote: string;
  readonly submitAuction: string;
  readonly adAdditionalInformation: string;
  readonly submitCurrency: string;
  readonly tradedCurrency: string;
  readonly currencyValue: string;
  readonly depositRemittanceCurrencyType: string;
  readonly baseRate: string;
  readonly exchangeKind: string;
  readonly buy: string;
  readonly sell: string;
  readonly has: string;
  readonly doesNotHave: string;
  readonly interaction: string;
  readonly marketType: string;
  readonly currencyDeliveryCountry: string;
  readonly countryReceivingCurrency: string;
  // Financing
  readonly acceleratorCompaniesList: string;
  readonly myFinancialSupport: string;
  readonly allFinancialSupport: string;
  readonly addFinancialSupport: string;
  readonly submitFunding: string;
  readonly enterDesiredAmount: string;
}

/** The set of a supported language, which must have been loaded (`loadTextSet`) before it is read. */
export function lookupAppLocalizations(languageCode: string): AppLocalizations {
  switch (languageCode) {
    case 'en':
    case 'fa': {
      const set = loadedTextSet(languageCode);
      if (!set) throw new Error(`the "${languageCode}" texts were read before they were loaded`);
      return set;
    }
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${languageCode}". This is likely an issue ` +
      'with the localizations generation tool. Please file an issue on GitHub with a reproducible sample app ' +
      'and the gen-l10n configuration that was used.',
  );
}

export const AppLocalizations = {
  /** The set of the resolved interface language; read while rendering, so a language change shows at once. */
  of(): AppLocalizations {
    return lookupAppLocalizations(find(LocaleController).resolved);
  },
  delegate: {
    isSupported(locale: string): boolean {
      const language = locale.split(/[-_]/)[0]?.toLowerCase();
      return language === 'en' || language === 'fa';
    },
    load(locale: string): Promise<AppLocalizations> {
      const code = locale.split(/[-_]/)[0]?.toLowerCase() ?? locale;
      return code === 'en' || code === 'fa'
        ? loadTextSet(code)
        : Promise.resolve(lookupAppLocalizations(code));
    },
    shouldReload(): boolean {
      return false;
    },
  },
};

/** Picks the Persian or the English literal of a text the sets do not hold, by the resolved language. */
export function tr(fa: string, en: string): string {
  return find(LocaleController).resolved === 'fa' ? fa : en;
}
