import { useEffect, useState } from 'react';
import { makeAutoObservable, observableRef } from 'mobx';
import { Calls, operation } from '../../../core/http/operation';
import { useUnmountSignal } from '../../../core/http/unmount_signal';
import { left, right, type Result } from '../../../core/http/result';
import { put } from '../../../core/registry/registry';
import { TextEditingController } from '../../../utils/widgets/text_editing_controller';
import { AddCommentResponse } from '../../company/model/add_comment_response';
import type {
  CourseMinis,
  CourseModel,
  LearnListPageDataModel,
  SingleCourseModel,
} from '../model/course_model';
import { CourseApi } from '../service/course_api';

/** The list's tabs: 0 My Courses and 1 All Courses (one list: the request has no scope), 2 in person. */
export type CourseTab = 0 | 1 | 2;

/**
 * What the course pages share: the list's last page and page data, and the comment form, which stays
 * (text and stars) from course page to course page until log-out. A course's detail and purchase
 * belong to the page showing it (`useCourseDetail`), the viewer's course to the viewer
 * (`useCourseSessions`), so stacked pages never show or act on each other's course.
 */
export class CourseController {
  /** One flag for the list and the page data. */
  isListLoading = false;
  courseModel: CourseModel = {};
  learnListPageDataModel: LearnListPageDataModel = {};
  /** One text for the list and the page data. */
  listError = '';

  isCommentLoading = false;
  commentResponse: AddCommentResponse = AddCommentResponse.create();
  commentError = '';
  readonly commentText = new TextEditingController();
  /** 1 to 5; 0 while none is chosen. */
  commentRate = 0;

  constructor() {
    // Replies are replaced whole, never edited in place.
    makeAutoObservable(
      this,
      {
        commentText: false,
        courseModel: observableRef,
        learnListPageDataModel: observableRef,
        commentResponse: observableRef,
      },
      { autoBind: true },
    );
  }

  async fetchCourses(count: number, page: number): Promise<Result<CourseModel>> {
    let outcome: Result<CourseModel> = left('');
    await operation(
      (busy) => (this.isListLoading = busy),
      () => CourseApi.getCourses(count, page),
      (error) => {
        this.listError = error;
        this.courseModel = {};
        outcome = left(error);
      },
      (model) => {
        this.listError = '';
        this.courseModel = model;
        outcome = right(model);
      },
    );
    return outcome;
  }

  async learnListPageController(): Promise<Result<LearnListPageDataModel>> {
    let outcome: Result<LearnListPageDataModel> = left('');
    await operation(
      (busy) => (this.isListLoading = busy),
      () => CourseApi.learnListPageData(),
      (error) => {
        this.listError = error;
        this.learnListPageDataModel = {};
        outcome = left(error);
      },
      (model) => {
        this.listError = '';
        this.learnListPageDataModel = model;
        outcome = right(model);
      },
    );
    return outcome;
  }

  /**
   * One page of a tab for `PaginationList`: this call's own reply's rows, or its error (shown with
   * Retry). The in-person tab is one page: any later page is empty.
   */
  async fetchList(tab: CourseTab, page: number, size: number): Promise<Result<readonly CourseMinis[]>> {
    if (tab === 2) {
      if (page > 1) return right([]);
      const reply = await this.learnListPageController();
      return 'left' in reply ? reply : right(reply.right.inPersonCourses ?? []);
    }
    const reply = await this.fetchCourses(size, page);
    return 'left' in reply ? reply : right(reply.right.courseMinis ?? []);
  }

  async addCourseComment(courseId: number, description: string, rate: number): Promise<void> {
    await operation(
      (busy) => (this.isCommentLoading = busy),
      () => CourseApi.addCourseComment(courseId, description, rate),
      (error) => {
        this.commentError = error;
        this.commentResponse = AddCommentResponse.create({ message: '', id: 0, status: false });
      },
      (reply) => {
        this.commentError = '';
        this.commentResponse = reply;
      },
    );
  }

  setCommentRate(rate: number): void {
    this.commentRate = rate;
  }

  resetCommentForm(): void {
    this.commentText.text = '';
    this.commentRate = 0;
  }
}

const emptyReply = () => AddCommentResponse.create({ message: '', id: 0, status: false });

/** One course page's course and purchase. */
export class CourseDetailStore {
  /** Set from creation: the page shows its loader until its first detail has come. */
  isDetailLoading = true;
  singleCourse: SingleCourseModel = {};
  detailError = '';

  isBuyLoading = false;
  buyResponse: AddCommentResponse = emptyReply();
  buyError = '';

  private readonly detailCalls = new Calls();

  constructor(
    readonly id: number,
    private readonly signal?: AbortSignal,
  ) {
    makeAutoObservable<this, 'detailCalls' | 'signal'>(
      this,
      {
        id: false,
        signal: false,
        detailCalls: false,
        singleCourse: observableRef,
        buyResponse: observableRef,
      },
      { autoBind: true },
    );
  }

  /** Loads (or, after the payment page, reloads) the course; only the newest of overlapping loads folds. */
  async fetchCourseDetail(): Promise<void> {
    const isNewest = this.detailCalls.start();
    await operation(
      (busy) => {
        if (isNewest()) this.isDetailLoading = busy;
      },
      () => CourseApi.getCourseDetail(this.id, this.signal),
      (error) => {
        if (!isNewest()) return;
        this.detailError = error;
        this.singleCourse = {};
      },
      (course) => {
        if (!isNewest()) return;
        this.detailError = '';
        this.singleCourse = course;
      },
    );
  }

  /** The purchase request; a second call while one runs sends nothing. */
  async courseBuyRequest(): Promise<void> {
    if (this.isBuyLoading) return;
    await operation(
      (busy) => (this.isBuyLoading = busy),
      () => CourseApi.courseBuyRequest(this.id),
      (error) => {
        this.buyError = error;
        this.buyResponse = emptyReply();
      },
      (reply) => {
        this.buyError = '';
        this.buyResponse = reply;
      },
    );
  }
}

/** The session viewer's own copy of the course, apart from the course page's. */
export class CourseSessionsStore {
  isDetail2Loading = false;
  singleCourse2: SingleCourseModel = {};
  detail2Error = '';

  constructor(
    readonly id: number,
    private readonly signal?: AbortSignal,
  ) {
    makeAutoObservable<this, 'signal'>(
      this,
      { id: false, signal: false, singleCourse2: observableRef },
      { autoBind: true },
    );
  }

  async fetchCourseDetail2(): Promise<void> {
    await operation(
      (busy) => (this.isDetail2Loading = busy),
      () => CourseApi.getCourseDetail(this.id, this.signal),
      (error) => {
        this.detail2Error = error;
        this.singleCourse2 = {};
      },
      (course) => {
        this.detail2Error = '';
        this.singleCourse2 = course;
      },
    );
  }
}

/** The course page's own detail store; its requests end with the page. */
export function useCourseDetail(id: number): CourseDetailStore {
  put(CourseController);
  const signal = useUnmountSignal();
  const [store] = useState(() => new CourseDetailStore(id, signal));
  return store;
}

/** The viewer's own store, its course fetched once as it opens. */
export function useCourseSessions(id: number): CourseSessionsStore {
  put(CourseController);
  const signal = useUnmountSignal();
  const [store] = useState(() => new CourseSessionsStore(id, signal));
  useEffect(() => {
    void store.fetchCourseDetail2();
  }, [store]);
  return store;
}
