import { action, makeObservable, observable, observableRef } from 'mobx';
import type { StructureController } from '../../../controller/structure_controller';
import { TextEditingController } from '../../../utils/widgets/text_editing_controller';
import type { CompanyCategorys } from '../model/add_company_type';
import type { CompanyInfo } from '../model/comapny_detaile_model';
import type { AddCompanyValues, EditCompanyValues } from '../service/panel_api';
import type { PanelController } from './panel_controller';

/** The role a category list offers as the main one until another is picked: the chosen, else the first. */
export function mainRole(
  categories: readonly CompanyCategorys[],
  selectedId: number | undefined,
): CompanyCategorys | undefined {
  return categories.find((c) => c.id !== undefined && c.id === selectedId) ?? categories[0];
}

/** The other roles after a tap on one: added at the end, or taken out. */
export function toggledRoles(chosen: readonly number[], id: number): number[] {
  return chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id];
}

/**
 * A main role picked by its title: the first category of that title, taken out of the other roles. A
 * title no category has changes nothing.
 */
export function pickMainRole(
  panel: PanelController,
  categories: readonly CompanyCategorys[],
  title: string,
): void {
  const category = categories.find((c) => (c.title ?? '') === title);
  if (!category) return;
  panel.setSelectedCategoryId(category.id);
  if (category.id !== undefined && panel.selectedOtherCategoryIds.includes(category.id))
    panel.setSelectedOtherCategoryIds(panel.selectedOtherCategoryIds.filter((id) => id !== category.id));
}

/** The ids of the form's uploads, without those the server gave none. */
export function uploadedIds(structure: StructureController): { photo: number; files: number[] } {
  return {
    photo: structure.profilePhoto?.id ?? 0,
    files: structure.files.map((f) => f.id ?? 0).filter((id) => id !== 0),
  };
}

/** One add-company form: its texts and type; it builds the request. */
export class CompanyFormState {
  readonly title = new TextEditingController();
  readonly description = new TextEditingController();
  readonly registrationNumber = new TextEditingController();
  readonly email = new TextEditingController();
  readonly address = new TextEditingController();
  readonly telephone = new TextEditingController();
  readonly nationalID = new TextEditingController();
  /** The text that goes with the role "سایر", shared by the main-role row and the other roles. */
  readonly otherText = new TextEditingController();
  isIndividual = true;

  constructor() {
    makeObservable(this, { isIndividual: observable });
  }

  readonly setIndividual = action((isIndividual: boolean): void => {
    this.isIndividual = isIndividual;
  });

  readonly setOtherText = action((text: string): void => {
    this.otherText.text = text;
  });

  /** The request: every text trimmed; the main role as the row shows it (0 without categories). */
  addRequest(
    structure: StructureController,
    panel: PanelController,
    categories: readonly CompanyCategorys[],
  ): AddCompanyValues {
    const { photo, files } = uploadedIds(structure);
    const registrationNumber = this.registrationNumber.text.trim();
    return {
      title: this.title.text.trim(),
      photo,
      files,
      categoryId: mainRole(categories, panel.selectedCategoryId)?.id ?? panel.selectedCategoryId ?? 0,
      telephone: this.telephone.text.trim(),
      address: this.address.text.trim(),
      email: this.email.text.trim(),
      otherCategoryTitle: this.otherText.text.trim(),
      otherCategories: [...panel.selectedOtherCategoryIds],
      companyType: this.isIndividual ? 1 : 2,
      isFinancing: false,
      registrationNumber,
      identificationNumber: registrationNumber,
      nationalID: this.nationalID.text.trim(),
      description: this.description.text.trim(),
      abstract: '',
    };
  }
}

export const CHANNEL_KEYS = [
  'telegramChannel',
  'aparatChannel',
  'facebookChannel',
  'youtubeChannel',
  'whatsappChannel',
  'instagramChannel',
  'tikTokChannel',
  'xChannel',
  'linkedInChannel',
  'discordChannel',
] as const;
export type ChannelKey = (typeof CHANNEL_KEYS)[number];

/**
 * One edit form: the add form's texts plus the contact texts, the ten channels and the hidden
 * identification number; the roles' change mode and what it restores.
 */
export class EditCompanyFormState extends CompanyFormState {
  readonly identificationNumber = new TextEditingController();
  readonly phoneNumber = new TextEditingController();
  readonly webSite = new TextEditingController();
  readonly channels = Object.fromEntries(CHANNEL_KEYS.map((k) => [k, new TextEditingController()])) as Record<
    ChannelKey,
    TextEditingController
  >;
  isRoleEditing = false;
  private loaded: CompanyInfo = {};
  private savedOtherIds: number[] = [];
  private savedOtherTitle = '';

  constructor() {
    super();
    makeObservable<EditCompanyFormState, 'loaded'>(this, {
      isRoleEditing: observable,
      loaded: observableRef,
      fill: action,
      toggleRoleEditing: action,
    });
  }

  /** Fills the form once from the loaded record, the roles into the controller. */
  fill(info: CompanyInfo, panel: PanelController): void {
    this.loaded = info;
    this.title.text = info.title ?? '';
    this.description.text = info.description ?? '';
    this.identificationNumber.text = info.identificationNumber ?? '';
    this.registrationNumber.text = info.registrationNumber ?? '';
    this.nationalID.text = info.nationalID ?? '';
    this.isIndividual = info.companyType === 1;
    this.phoneNumber.text = info.phoneNumber ?? '';
    this.telephone.text = info.telephone ?? '';
    this.address.text = info.address ?? '';
    for (const key of CHANNEL_KEYS) this.channels[key].text = info[key] ?? '';
    this.email.text = info.email ?? '';
    this.webSite.text = info.webSite ?? '';
    // The stored other-role text, kept so an unchanged save sends it back.
    this.otherText.text = info.otherCategoryTitle ?? '';
    this.savedOtherTitle = this.otherText.text;
    this.savedOtherIds = (info.otherCategories ?? []).map((c) => c.id ?? 0);
    panel.setSelectedCategoryId(info.categoryActivityId);
    panel.setSelectedOtherCategoryIds([...this.savedOtherIds]);
  }

  /** Into the change mode the roles start afresh; out of it (a cancel) the loaded ones come back. */
  toggleRoleEditing(panel: PanelController): void {
    this.isRoleEditing = !this.isRoleEditing;
    if (this.isRoleEditing) {
      panel.setSelectedCategoryId(0);
      panel.setSelectedOtherCategoryIds([]);
      this.otherText.text = '';
    } else {
      panel.setSelectedCategoryId(this.loaded.categoryActivityId ?? 0);
      panel.setSelectedOtherCategoryIds([...this.savedOtherIds]);
      this.otherText.text = this.savedOtherTitle;
    }
  }

  /** The edit request: the loaded record's id and logo where nothing new was chosen. */
  editRequest(
    structure: StructureController,
    panel: PanelController,
    categories: readonly CompanyCategorys[],
  ): EditCompanyValues {
    const { photo, files } = uploadedIds(structure);
    const channels = Object.fromEntries(CHANNEL_KEYS.map((k) => [k, this.channels[k].text])) as Record<
      ChannelKey,
      string
    >;
    return {
      id: this.loaded.id ?? 0,
      title: this.title.text.trim(),
      companyType: this.isIndividual ? 1 : 2,
      photo: photo || (this.loaded.photoId ?? 0),
      otherCategoryTitle: this.otherText.text.trim(),
      categoryActivityId: mainRole(categories, panel.selectedCategoryId)?.id ?? panel.selectedCategoryId ?? 0,
      isFinancing: false,
      files,
      otherCategories: [...panel.selectedOtherCategoryIds],
      registrationNumber: this.registrationNumber.text.trim(),
      identificationNumber: this.identificationNumber.text.trim(),
      nationalID: this.nationalID.text.trim(),
      phoneNumber: this.phoneNumber.text,
      telephone: this.telephone.text,
      address: this.address.text,
      telegramChannel: channels.telegramChannel,
      aparatChannel: channels.aparatChannel,
      facebookChannel: channels.facebookChannel,
      youtubeChannel: channels.youtubeChannel,
      whatsappChannel: channels.whatsappChannel,
      instagramChannel: channels.instagramChannel,
      tikTokChannel: channels.tikTokChannel,
      xChannel: channels.xChannel,
      linkedInChannel: channels.linkedInChannel,
      discordChannel: channels.discordChannel,
      email: this.email.text,
      webSite: this.webSite.text,
      description: this.description.text.trim(),
      abstract: '',
    };
  }
}
