// Every preferences key the app uses. Language and theme live in the "settings" box instead.
export const PrefKeys = {
  token: 'token',
  loginCode: 'loginCode',
  companyId: 'companyId',
  hasCompany: 'hasCompany',
  isFinancing: 'isFinancing',
  profileCompany: 'profileCompany',
  /** Holds the selected company's type caption. */
  legalNameCompany: 'legalNameCompany',
  photoCompany: 'photoCompany',
  viewedStoryIndices: 'viewedStoryIndices',
  /** The home strip's viewed groups, by company id. */
  viewedStoryIds: 'viewedStoryIds',
  viewedCompanyStory: (companyId: number) => `viewedCompanyStory_${companyId}`,
} as const;

export const SettingsKeys = {
  langCode: 'langCode',
  themeMode: 'themeMode',
} as const;
