import { useState } from 'react';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Calls, operation } from '../../../core/http/operation';
import { errorText } from '../../../core/http/request';
import { useUnmountSignal } from '../../../core/http/unmount_signal';
import { left, right, type Result } from '../../../core/http/result';
import { put } from '../../../core/registry/registry';
import { TextEditingController } from '../../../utils/widgets/text_editing_controller';
import { AddCommentResponse } from '../../company/model/add_comment_response';
import { FilterModelBlog, type BlogMinis, type BlogModel, type SingleBlogModel } from '../model/blog_model';
import { BlogApi, type BlogListQuery } from '../service/blog_api';

/**
 * What the article pages share: the filter data, the list's last page and the comment form, which
 * follows the reader from article to article until a sent comment or log-out. An article's detail
 * belongs to the page showing it (`useBlogDetail`).
 */
export class BlogController {
  isFilterLoading = false;
  filterModel: FilterModelBlog = {};
  filterErrorMessage = '';
  isListLoading = false;
  blogModel: BlogModel = {};
  listErrorMessage = '';
  isCommentLoading = false;
  commentResponse: AddCommentResponse = AddCommentResponse.create();
  commentErrorMessage = '';
  readonly commentController = new TextEditingController();
  /** 1 to 5; 0 while none is chosen. */
  commentRate = 0;

  constructor() {
    makeAutoObservable(
      this,
      {
        commentController: false,
        filterModel: observableRef,
        blogModel: observableRef,
        commentResponse: observableRef,
      },
      { autoBind: true },
    );
  }

  /** One page of the list: this call's own reply's rows, or its error (shown with Retry). */
  async fetchBlogList(query: BlogListQuery): Promise<Result<readonly BlogMinis[]>> {
    let outcome: Result<readonly BlogMinis[]> = left('');
    await operation(
      (busy) => (this.isListLoading = busy),
      () => BlogApi.getBlogList(query),
      (error) => {
        this.listErrorMessage = error;
        this.blogModel = {};
        outcome = left(error);
      },
      (page) => {
        this.listErrorMessage = '';
        this.blogModel = page;
        outcome = right(page.blogMinis ?? []);
      },
    );
    return outcome;
  }

  /**
   * The filter sheet's data. A reply that cannot be read (or a thrown failure) ends like any other
   * failure: its text, an empty model and the loader off, so the sheet shows its rows without options.
   */
  async fetchBlogFilters(): Promise<void> {
    this.isFilterLoading = true;
    try {
      const reply = await BlogApi.getBlogFilters();
      runInAction(() => {
        if ('left' in reply) {
          this.filterErrorMessage = reply.left;
          this.filterModel = {};
        } else {
          this.filterModel = FilterModelBlog.fromJson(reply.right);
          this.filterErrorMessage = '';
        }
      });
    } catch (error) {
      runInAction(() => {
        this.filterErrorMessage = `Unexpected error: ${errorText(error)}`;
        this.filterModel = {};
      });
    } finally {
      runInAction(() => (this.isFilterLoading = false));
    }
  }

  async addNewAdvertismentComment(blogId: number, description: string, rate: number): Promise<void> {
    await operation(
      (busy) => (this.isCommentLoading = busy),
      () => BlogApi.addNewBlogComment(blogId, description, rate),
      (error) => {
        this.commentErrorMessage = error;
        this.commentResponse = AddCommentResponse.create({ message: '', id: 0, status: false });
      },
      (reply) => {
        this.commentErrorMessage = '';
        this.commentResponse = reply;
      },
    );
  }

  setCommentRate(rate: number): void {
    this.commentRate = rate;
  }

  resetCommentForm(): void {
    this.commentController.text = '';
    this.commentRate = 0;
  }
}

/** One article page's article; an in-place load shows another in the same page. */
export class BlogDetailStore {
  currentArticleId: number;
  /** On from creation: the page starts with its loader. */
  isDetailLoading = true;
  singleBlogModel: SingleBlogModel = {};
  detailErrorMessage = '';
  /** Counts the loads, so the page can start each article afresh (its top, its first tab, its player). */
  loads = 0;

  private readonly calls = new Calls();

  constructor(
    id: number,
    private readonly signal?: AbortSignal,
  ) {
    this.currentArticleId = id;
    makeAutoObservable<this, 'calls' | 'signal'>(
      this,
      { calls: false, signal: false, singleBlogModel: observableRef },
      { autoBind: true },
    );
  }

  /** Loads `id` (the page's own, or another in place); only the newest of overlapping loads folds. */
  async fetchBlogDetail(id: number = this.currentArticleId): Promise<void> {
    this.currentArticleId = id;
    this.loads += 1;
    const isNewest = this.calls.start();
    await operation(
      (busy) => {
        if (isNewest()) this.isDetailLoading = busy;
      },
      () => BlogApi.getBlogDetail(id, this.signal),
      (error) => {
        if (!isNewest()) return;
        this.detailErrorMessage = error;
        this.singleBlogModel = {};
      },
      (article) => {
        if (!isNewest()) return;
        this.detailErrorMessage = '';
        this.singleBlogModel = article;
      },
    );
  }
}

export function useBlogDetail(id: number): BlogDetailStore {
  put(BlogController);
  const signal = useUnmountSignal();
  const [store] = useState(() => new BlogDetailStore(id, signal));
  return store;
}
