/*
 * Connects the FAQ controller to the shared category page: `start` begins the fetch with an abort
 * signal, and `read` reshapes its state.
 */
import { defineCategoryPage } from '../info/category_page';
import { FaqController } from './controller/controller';

export const FaqPage = defineCategoryPage({
  name: 'FaqPage',
  controller: FaqController,
  start: (c, signal) => c.fetchFaqs(signal),
  // `categories` stays undefined while the model has no `faqCats`.
  read: (c) => ({
    isLoading: c.isLoading,
    errorMessage: c.errorMessage,
    categories: c.faqModel.faqCats?.map((cat) => ({ category: cat.category, items: cat.faQs })),
  }),
  title: 'سؤالات متداول',
  emptyText: 'سؤالی در این بخش وجود ندارد',
  hasContent: false,
});
