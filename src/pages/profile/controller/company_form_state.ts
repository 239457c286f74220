import { makeAutoObservable } from 'mobx';
import type { StructureController } from '../../../controller/structure_controller';
import { TextEditingController } from '../../../utils/widgets/text_editing_controller';
import type { CompanyCategorys } from '../model/add_company_type';
import type { AddCompanyValues } from '../service/panel_api';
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
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setIndividual(isIndividual: boolean): void {
    this.isIndividual = isIndividual;
  }

  setOtherText(text: string): void {
    this.otherText.text = text;
  }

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
