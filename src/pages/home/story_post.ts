import { isLeft, left, right, type Result } from '../../core/http/result';
import { StoryFileTypeEnum } from '../../model/company_storys';
import { StructureApi } from '../../service/api';
import { addStoryBody, raised, StoryApi } from '../../service/story_api';
import { readSelectedCompanyId } from '../../utils/widgets/auth_storage';

// Posting a story: the photo or video is uploaded first, then the story is added for the acting company
// with the file's id. Every failure is a text for the error snack bar.

export const StoryPostTexts = {
  posted: 'استوری با موفقیت پست شد!',
  emptyText: 'متن استوری نمیتواند خالی باشد.',
  // A story needs a company to act for; the body names the stored one, as the header does.
  noCompany: 'باید ابتدا پروفایلی برای خود اضافه کنید',
} as const;

export type StoryPost =
  | { kind: StoryFileTypeEnum.Photo | StoryFileTypeEnum.Video; file: File; caption: string }
  | { kind: StoryFileTypeEnum.Text; text: string };

/** Posts the story; the text to show on success (the reply's message, else the default). */
export async function postStory(post: StoryPost): Promise<Result<string>> {
  // Read once, as the post starts.
  const companyId = readSelectedCompanyId();
  if (companyId === undefined) return left(StoryPostTexts.noCompany);
  let fileId = 0;
  let text: string;
  if (post.kind === StoryFileTypeEnum.Text) {
    if (post.text.trim() === '') return left(raised(StoryPostTexts.emptyText));
    text = post.text;
  } else {
    const uploaded = await StructureApi.uploadFile(
      post.file,
      post.kind === StoryFileTypeEnum.Photo ? 'Image' : 'Video',
    );
    if (isLeft(uploaded)) return left(raised(uploaded.left));
    fileId = uploaded.right.id ?? 0;
    text = post.caption;
  }
  const added = await StoryApi.addOrUpdateCompanyStory(addStoryBody(companyId, fileId, text, post.kind));
  if (isLeft(added)) return added;
  return right(added.right.message ?? StoryPostTexts.posted);
}
