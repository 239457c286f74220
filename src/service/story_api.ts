import { errorText, replyMessage, request, type ErrorStyle } from '../core/http/request';
import type { Result } from '../core/http/result';
import { AddStoryResponse } from '../model/add_story_response';
import type { StoryFileTypeEnum } from '../model/company_storys';

// Adding a company story. Its failure texts are the post's own: a failure the post raises itself reads
// as it prints, "Exception: " and the text.

export const STORY_POST_FAILED = 'خطا در پست کردن استوری.';

/** How a failure the post raises itself is shown. */
export const raised = (text: string) => `Exception: ${text}`;

const storyPostErrors: ErrorStyle = {
  transport: (e) => replyMessage(e.body) ?? (e.message || STORY_POST_FAILED),
  unexpected: errorText,
};

/** The add request's body, keys in the server's order. */
export interface AddStoryBody {
  id: 0;
  companyId: number;
  endDate: '';
  startDate: '';
  /** The uploaded file's id; 0 for a text story. */
  file: number;
  title: '';
  /** The typed text of a text story, the caption of a photo or video. */
  text: string;
  storyFileType: StoryFileTypeEnum;
}

export function addStoryBody(
  companyId: number,
  file: number,
  text: string,
  kind: StoryFileTypeEnum,
): AddStoryBody {
  return { id: 0, companyId, endDate: '', startDate: '', file, title: '', text, storyFileType: kind };
}

export const StoryApi = {
  /** A reply with "status" false is a refusal; another 2xx always fails with the post's own text. */
  addOrUpdateCompanyStory(body: AddStoryBody): Promise<Result<AddStoryResponse>> {
    return request({
      path: '/Site/ProfileSite/AddOrUpdateCompanyStory',
      body,
      parse: AddStoryResponse.fromJson,
      refusedOnStatusFalse: true,
      otherSuccess: 'fallback',
      fallback: raised(STORY_POST_FAILED),
      errors: storyPostErrors,
    });
  },
};
