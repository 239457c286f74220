import type { ReactNode } from 'react';
import { tr } from '../../l10n/app_localizations';
import { CustomTabs } from './custom_tabs';

/** The group information page's four tabs, in order. */
export function customTabs2Labels(): string[] {
  return [tr('عضو', 'Member'), tr('فایل', 'Files'), tr('رسانه ها', 'Media'), tr('لینک', 'Links')];
}

/** The strip of `CustomTabs` over the group information page's four views (`children`, in label order). */
export function CustomTabs2({ children, label }: { children: readonly ReactNode[]; label?: string }) {
  return <CustomTabs contents={children} labels={customTabs2Labels()} label={label} />;
}
