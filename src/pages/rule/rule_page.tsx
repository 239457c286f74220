/*
 * Describes the rules page to the shared category page: it starts the fetch and renames each
 * category's `rules` to `items`, leaving `categories` undefined while the model has none.
 */
import { defineCategoryPage } from '../info/category_page';
import { RulesController } from './controller/controller';

export const RulesPage = defineCategoryPage({
  name: 'RulesPage',
  controller: RulesController,
  start: (c, signal) => c.fetchRules(signal),
  read: (c) => ({
    isLoading: c.isLoading,
    errorMessage: c.errorMessage,
    categories: c.rulesModel.rulesCats?.map((cat) => ({ category: cat.category, items: cat.rules })),
    content: c.rulesModel.content,
  }),
  title: 'قوانین و مقررات',
  emptyText: 'قانونی در این بخش وجود ندارد',
  hasContent: true,
});
