import { ErrorStyles, request } from '../../../core/http/request';
import type { Result } from '../../../core/http/result';
import { AddCommentResponse } from '../../company/model/add_comment_response';
import { CourseModel, LearnListPageDataModel, SingleCourseModel } from '../model/course_model';

// The course section's requests. A transport error reads "Error in <fn>: " with the error reply's
// "message", else the client's own text.

const PATH = '/Site/LearnSite/';

export const CourseApi = {
  /** One page of the course list; the list has no scope or search of its own. */
  getCourses(count: number, page: number): Promise<Result<CourseModel>> {
    return request({
      path: `${PATH}CourseListPage`,
      body: { search: '', count, page },
      parse: CourseModel.fromJson,
      fallback: 'Failed to fetch courses',
      errors: ErrorStyles.prefixedReplyMessage('getCourses'),
    });
  },

  /** The section's page data (the in-person courses); posted with no body. */
  learnListPageData(): Promise<Result<LearnListPageDataModel>> {
    return request({
      path: `${PATH}LearnListPageData`,
      parse: LearnListPageDataModel.fromJson,
      fallback: 'Failed to fetch courses',
      errors: ErrorStyles.prefixedReplyMessage('learnListPageData'),
    });
  },

  getCourseDetail(id: number, signal?: AbortSignal): Promise<Result<SingleCourseModel>> {
    return request({
      path: `${PATH}CourseDetailPage`,
      body: { id, parentId: 0, enName: 'string' },
      parse: SingleCourseModel.fromJson,
      fallback: 'Failed to fetch course detail',
      errors: ErrorStyles.prefixedReplyMessage('getCourseDetail'),
      signal,
    });
  },

  /** A rated comment (rate 1 to 5); "status" false is a refusal. */
  addCourseComment(courseId: number, description: string, rate: number): Promise<Result<AddCommentResponse>> {
    return request({
      path: `${PATH}AddNewCourseComment`,
      body: { courseId, rate, description },
      parse: AddCommentResponse.fromJson,
      refusedOnStatusFalse: true,
      fallback: 'Failed to add comment',
      errors: ErrorStyles.prefixedReplyMessage('addCourseComment'),
    });
  },

  /** The purchase request; the reply's "id" names the payment. Its "enName" is empty, unlike the detail's. */
  courseBuyRequest(id: number): Promise<Result<AddCommentResponse>> {
    return request({
      path: `${PATH}CourseBuyRequest`,
      body: { id, parentId: 0, enName: '' },
      parse: AddCommentResponse.fromJson,
      refusedOnStatusFalse: true,
      fallback: 'Failed to buy course',
      errors: ErrorStyles.prefixedReplyMessage('courseBuyRequest'),
    });
  },
};
