import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { operation } from '../core/http/operation';
import { fold } from '../core/http/result';
import { filePath } from '../core/platform/files';
import type { AppIndex, CustomerComments, Survey } from '../model/app_index_mpdel';
import type { FileImport } from '../model/file_import';
import type { GetUserCompany } from '../model/get_user_company';
import { AddCommentResponse } from '../pages/company/model/add_comment_response';
import { StructureApi } from '../service/api';
import { AppSnackbar } from '../utils/widgets/app_snackbar';

const SUCCESS_TITLE = 'موفق';
const ERROR_TITLE = 'خطا';

/** Runs after the frame being drawn (soon, where nothing is drawn). */
function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

/**
 * The app-wide data no single section owns: the user's companies, the app index, the survey answer,
 * the pin and chat-room requests and the uploads of the open form. One instance, shared through the
 * registry.
 */
export class StructureController {
  files: FileImport[] = [];
  profilePhoto: FileImport | undefined = undefined;
  /**
   * Percent of each upload under way, by its key: the file's path, with "#2", "#3" … for another upload
   * of the same path at the same time (two camera pictures share a name).
   */
  uploadProgress = new Map<string, number>();

  companyUserLoading = false;
  companyUser: GetUserCompany = {};
  companyUserError = '';

  appIndexLoading = false;
  appIndex: AppIndex = {};
  appIndexError = '';
  /** The app index's customer comments, for the home carousel. */
  customerComments: CustomerComments[] = [];

  surveyLoading = false;
  surveyResult: Survey = {};
  surveyError = '';

  pinLoading = false;
  pinResponse: AddCommentResponse = AddCommentResponse.create();
  pinError = '';

  chatRoomLoading = false;
  chatRoomResponse: AddCommentResponse = AddCommentResponse.create();
  chatRoomError = '';

  /**
   * Options the server has taken, by survey id. A multiple-choice answer is one request per option: after
   * a failure part-way, sending again must not post the options that already went through.
   */
  private readonly registeredSurveyOptions = new Map<number, Set<string>>();

  /** Bumped when a form's uploads are cleared: an upload started before then belongs to a closed form. */
  private uploadGeneration = 0;
  /** The file of each upload under way, by the same key as `uploadProgress`, for a preview. */
  private readonly uploadSources = new Map<string, { file: File; path: string }>();

  constructor() {
    // Replies are replaced whole, never edited in place.
    makeAutoObservable<this, 'registeredSurveyOptions' | 'uploadGeneration' | 'uploadSources'>(
      this,
      {
        companyUser: observableRef,
        appIndex: observableRef,
        customerComments: observableRef,
        surveyResult: observableRef,
        pinResponse: observableRef,
        chatRoomResponse: observableRef,
        registeredSurveyOptions: false,
        uploadGeneration: false,
        uploadSources: false,
      },
      { autoBind: true },
    );
  }

  getCompanyUserController(): Promise<void> {
    return operation(
      (busy) => (this.companyUserLoading = busy),
      () => StructureApi.getCompanyUserApi(),
      (error) => {
        this.companyUserError = error;
        this.companyUser = {};
      },
      (companyUser) => {
        this.companyUserError = '';
        this.companyUser = companyUser;
      },
    );
  }

  getAppIndexController(): Promise<void> {
    return operation(
      (busy) => (this.appIndexLoading = busy),
      () => StructureApi.getAppIndexApi(),
      (error) => {
        this.appIndexError = error;
        this.appIndex = {};
        this.customerComments = [];
      },
      (appIndex) => {
        this.appIndexError = '';
        this.appIndex = appIndex;
        this.customerComments = appIndex.customerComments ?? [];
        this.forgetAnswersTheServerLacks(appIndex.survey);
      },
    );
  }

  /** Pins an advertisement; `pinResponse.id` is then the payment request's id. */
  pinReqController(id: number): Promise<void> {
    return operation(
      (busy) => (this.pinLoading = busy),
      () => StructureApi.pinRequest(id),
      ...this.reportReply('درخواست پین با موفقیت انجام شد', (error, reply) => {
        this.pinError = error;
        this.pinResponse = reply;
      }),
    );
  }

  /** Asks for a private chat with another company; `chatRoomResponse.id` is then the room's id. */
  addChatRoomRequestController(secondCompanyId: number): Promise<void> {
    return operation(
      (busy) => (this.chatRoomLoading = busy),
      () => StructureApi.addChatRoomRequest(secondCompanyId),
      ...this.reportReply('ایجاد چت با موفقیت انجام شد', (error, reply) => {
        this.chatRoomError = error;
        this.chatRoomResponse = reply;
      }),
    );
  }

  /** Registers one chosen option of a survey; `surveyError` is "" afterwards when it went through. */
  fetchSurveyRegisterResult(id: number, userOption: string): Promise<void> {
    return operation(
      (busy) => (this.surveyLoading = busy),
      () => StructureApi.getSurveyRegisterResult(id, userOption),
      (error) => {
        AppSnackbar.showError(true, error, ERROR_TITLE);
        this.surveyError = error;
        this.surveyResult = {};
      },
      (survey) => {
        AppSnackbar.showSuccess(true, 'نظر شما با موفقیت ثبت شد', SUCCESS_TITLE);
        this.surveyError = '';
        this.surveyResult = survey;
        this.registeredOptionsOf(id).add(userOption);
      },
    );
  }

  /**
   * Sends the chosen options one after another, skipping those already registered, and stops at the
   * first failure (its text is in `surveyError`). Resolves true when every option is registered.
   */
  async registerSurveyOptions(id: number, options: readonly string[]): Promise<boolean> {
    // An earlier failure no longer applies to this pass.
    this.surveyError = '';
    for (const option of options) {
      if (this.isSurveyOptionRegistered(id, option)) continue;
      await this.fetchSurveyRegisterResult(id, option);
      if (this.surveyError !== '') return false;
    }
    return true;
  }

  isSurveyOptionRegistered(id: number, option: string): boolean {
    return this.registeredSurveyOptions.get(id)?.has(option) ?? false;
  }

  private registeredOptionsOf(id: number): Set<string> {
    let options = this.registeredSurveyOptions.get(id);
    if (!options) {
      options = new Set();
      this.registeredSurveyOptions.set(id, options);
    }
    return options;
  }

  /**
   * The server says the user has not taken part (another user signed in, or the answers were reset):
   * nothing of that survey counts as registered any more.
   */
  private forgetAnswersTheServerLacks(survey: Survey | undefined): void {
    if (survey?.id !== undefined && survey.userInfo?.hasUserParticipated === false) {
      this.registeredSurveyOptions.delete(survey.id);
    }
  }

  /** Uploads a file picked for the open form's attachments; it is added to `files` once uploaded. */
  async uploadAttachment(file: File, type: string): Promise<void> {
    await this.upload(file, type, 'فایل ضمیمه آپلود شد', (uploaded) => this.files.push(uploaded));
  }

  /** Uploads the form's picture; it becomes `profilePhoto` (not one of `files`). */
  async uploadProfile(file: File): Promise<void> {
    await this.upload(file, 'image_profile', 'عکس پروفایل آپلود شد', (uploaded) => {
      this.profilePhoto = uploaded;
    });
  }

  /** Removes every file with the same id (every file without one, for a file without one). */
  removeFile(file: FileImport): void {
    this.files = this.files.filter((f) => f.id !== file.id);
  }

  /**
   * The form has gone: its files and picture are emptied after the frame. Uploads still under way
   * belong to it, so what they bring back is dropped.
   */
  clearUploadedFiles(): void {
    this.uploadGeneration++;
    afterFrame(() =>
      runInAction(() => {
        this.files = [];
        this.profilePhoto = undefined;
      }),
    );
  }

  /** The file of an upload under way, by its `uploadProgress` key. */
  uploadSource(key: string): File | undefined {
    return this.uploadSources.get(key)?.file;
  }

  /** The path of an upload under way (its label), by its `uploadProgress` key. */
  uploadPath(key: string): string {
    return this.uploadSources.get(key)?.path ?? key;
  }

  private uploadKey(path: string): string {
    let key = path;
    for (let n = 2; this.uploadProgress.has(key); n++) key = `${path}#${n}`;
    return key;
  }

  private async upload(
    file: File,
    type: string,
    success: string,
    keep: (uploaded: FileImport) => void,
  ): Promise<void> {
    const path = filePath(file);
    const key = this.uploadKey(path);
    const generation = this.uploadGeneration;
    this.uploadSources.set(key, { file, path });
    this.uploadProgress.set(key, 0);
    const result = await StructureApi.uploadFile(file, type, (sent, total) => {
      if (total === 0) return;
      runInAction(() => {
        if (this.uploadProgress.has(key)) {
          this.uploadProgress.set(key, Math.min(100, Math.trunc((sent / total) * 100)));
        }
      });
    });
    runInAction(() => {
      this.uploadProgress.delete(key);
      this.uploadSources.delete(key);
      if (generation !== this.uploadGeneration) return;
      fold(
        result,
        (error) => AppSnackbar.showError(true, error, ERROR_TITLE),
        (uploaded) => {
          keep(uploaded);
          AppSnackbar.showSuccess(true, success, SUCCESS_TITLE);
        },
      );
    });
  }

  /** The pin and chat-room pattern: a snack bar either way, then the error text and the reply. */
  /** The two sides of a reply request: a snack bar each, and the reply (empty after a failure) stored. */
  private reportReply(
    success: string,
    store: (error: string, reply: AddCommentResponse) => void,
  ): [(error: string) => void, (reply: AddCommentResponse) => void] {
    return [
      (error) => {
        AppSnackbar.showError(true, error, ERROR_TITLE);
        store(error, AddCommentResponse.create());
      },
      (reply) => {
        AppSnackbar.showSuccess(true, success, SUCCESS_TITLE);
        store('', reply);
      },
    ];
  }
}
