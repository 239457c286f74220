/*
 * Runs a PanelController against the mock server and checks what a profile load leaves in its
 * observable state. Requests take the controller's normal path, so headers, reply parsing and
 * error texts are tested along with the state. Whose profile comes back depends on the stored
 * session, so a test signs in before it loads. The failure cases replace the profile handler, then
 * restore it and load again on the same instance.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../mocks/node';
import { createSession } from '../../../mocks/db';
import { AuthStorage } from '../../../utils/widgets/auth_storage';
import { PanelController } from './panel_controller';

const signIn = async (userId: number) => AuthStorage.saveLoginData('1', createSession(userId));

describe('PanelController', () => {
  it('starts loading, with an empty profile and replies', () => {
    const panel = new PanelController();
    expect(panel.isProfileLoading).toBe(true);
    expect(panel.profileModel).toEqual({});
    expect(panel.profileError).toBe('');
    expect([panel.isPinRequestLoading, panel.isVerifyRequestLoading, panel.isDeleteCompanyLoading]).toEqual([
      false,
      false,
      false,
    ]);
    expect([panel.pinRequestReply, panel.verifyRequestReply]).toEqual([{}, {}]);
  });

  it('loads the signed-in user with the 16-key companies, posting no body and the common headers', async () => {
    await signIn(1);
    let seen: { body: string; auth: string | null; app: string | null } | undefined;
    // The text is read from a clone because a request body can be consumed only once, and the mock
    // handler still needs the original.
    server.events.on('request:start', async ({ request }) => {
      seen = {
        body: await request.clone().text(),
        auth: request.headers.get('Authorization'),
        app: request.headers.get('AppType'),
      };
    });
    const panel = new PanelController();

    await panel.profileController();
    // Removed before the assertions, so a failing expectation cannot leave the listener on the
    // shared server.
    server.events.removeAllListeners();

    expect(seen).toEqual({ body: '', auth: expect.stringMatching(/^Bearer demo\./), app: '3' });
    expect(panel.profileError).toBe('');
    expect(panel.isProfileLoading).toBe(false);
    expect(panel.profileModel.userInfo).toMatchObject({ fullName: 'سارا محمدی', phoneNumber: '09120000001' });
    // Balances are bigint: 2_500_000n would not equal the number 2500000 here.
    expect(
      panel.profileModel.companies?.map((c) => [c.id, c.statusValue, c.balance, c.isPin, c.isOwner]),
    ).toEqual([
      [11, 'فعال', 2_500_000n, false, true],
      [12, 'فعال', 0n, true, true],
      [14, 'در انتظار تایید', 0n, false, true],
      [15, 'غیرفعال', 0n, false, false],
    ]);
    expect(panel.profileModel.activities).toHaveLength(3);
    // An empty list and a missing one stay distinct: the second user has [], the third undefined.
    expect(panel.profileModel.invitedUsers?.map((u) => u.subInvitedUsers)).toEqual([
      ['مریم احمدی', 'حسین کاظمی'],
      [],
      undefined,
    ]);
  });

  // The last two replies arrive with status 200, so they fail only when the body is read as a
  // profile.
  it.each([
    [
      'a server failure',
      () => HttpResponse.json({ message: 'x' }, { status: 500 }),
      'Error in getProfile: Request failed with status code 500',
    ],
    ['no connection', () => HttpResponse.error(), 'Error in getProfile: Network Error'],
    ['201 without a message', () => HttpResponse.json({}, { status: 201 }), 'Failed to fetch profile'],
    [
      'a reply of the wrong shape',
      () => HttpResponse.json({ companies: [{ id: '11' }] }),
      expect.stringMatching(/^Unexpected error: /),
    ],
    [
      'a reply that is not an object',
      () => HttpResponse.text('oops'),
      expect.stringMatching(/^Unexpected error: /),
    ],
  ])('%s: resets the profile, keeps the error text, and does not throw', async (_, reply, error) => {
    await signIn(1);
    const panel = new PanelController();
    // A good load comes first, so the reset below has four companies to drop.
    await panel.profileController();
    expect(panel.profileModel.companies).toHaveLength(4);

    server.use(http.post('*/Site/ProfileSite/Profile', reply));
    await expect(panel.profileController()).resolves.toBeUndefined();

    expect(panel.profileModel).toEqual({});
    expect(panel.profileError).toEqual(error);
    expect(panel.isProfileLoading).toBe(false);

    // A later good load clears the error.
    server.resetHandlers();
    // User 2 has one company, so the result cannot be the four loaded earlier.
    await signIn(2);
    await panel.profileController();
    expect(panel.profileError).toBe('');
    expect(panel.profileModel.companies?.map((c) => c.statusValue)).toEqual(['غیرفعال']);
    expect([panel.profileModel.activities, panel.profileModel.invitedUsers]).toEqual([[], []]);
  });
});
