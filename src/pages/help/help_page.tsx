/*
 * Configures the shared category page for help, fetching through HelpController and renaming each
 * category's helps to items.
 */
import { defineCategoryPage } from '../info/category_page';
import { HelpController } from './controller/controller';

export const HelpPage = defineCategoryPage({
  name: 'HelpPage',
  controller: HelpController,
  start: (c, signal) => c.fetchHelp(signal),
  // While helpCats is absent, categories is undefined rather than an empty list.
  read: (c) => ({
    isLoading: c.isLoading,
    errorMessage: c.errorMessage,
    categories: c.helpModel.helpCats?.map((cat) => ({ category: cat.category, items: cat.helps })),
  }),
  title: 'راهنما',
  emptyText: 'مطلبی در این بخش وجود ندارد',
  hasContent: false,
});
