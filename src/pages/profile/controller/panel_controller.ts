import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ErrorStyles, request } from '../../../core/http/request';
import { fold, type Result } from '../../../core/http/result';
import { AddCommentResponse } from '../../company/model/add_comment_response';
import { ProfileModel } from '../model/profile_model';

/** The profile of the signed-in user; posted with no body at all. */
export function profileApi(): Promise<Result<ProfileModel>> {
  return request({
    path: '/Site/ProfileSite/Profile',
    parse: ProfileModel.fromJson,
    fallback: 'Failed to fetch profile',
    errors: ErrorStyles.plain('getProfile'),
  });
}

/** The app-wide profile and company-panel controller; one instance is shared by every page. */
export class PanelController {
  profile: ProfileModel = {};
  /** Set from creation until the first profile load ends. */
  isProfileLoading = true;
  profileError = '';

  isPinRequestLoading = false;
  pinRequestReply: AddCommentResponse = AddCommentResponse.create();

  constructor() {
    makeAutoObservable(this, { profile: observableRef, pinRequestReply: observableRef }, { autoBind: true });
  }

  /** Loads the profile; a failure leaves an empty profile and the error text. Never throws. */
  async profileController(): Promise<void> {
    this.isProfileLoading = true;
    const result = await profileApi();
    runInAction(() => {
      fold(
        result,
        (error) => {
          this.profileError = error;
          this.profile = {};
        },
        (profile) => {
          this.profileError = '';
          this.profile = profile;
        },
      );
      this.isProfileLoading = false;
    });
  }
}
