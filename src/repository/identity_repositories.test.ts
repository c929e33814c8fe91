/*
 * Runs the installation set-up and the e-mail sign-in against the harness server, then compares
 * what the repositories answer with what the session store holds. The store is read right after
 * the awaited call, so a write that finished later than the answer would fail the test. Faults set
 * through the control client produce the failing paths, and its request log shows how often the
 * server was asked.
 */
import { inject } from '@/di/injector';
import { SessionHolder, SessionKeys } from '@/storage/session_holder';

import { AuthRepository } from './auth_repository';
import { startRepositoryHarness, type RepositoryHarness } from './repository_harness';
import { UserRepository } from './user_repository';

let h: RepositoryHarness;

beforeEach(async () => {
  h = await startRepositoryHarness();
});

afterEach(async () => {
  await h.close();
});

/**
 * These are functions so that the lookup happens inside the running test, after beforeEach has
 * started its harness.
 */
const session = () => inject.get(SessionHolder);
const users = () => inject.get(UserRepository);
const auth = () => inject.get(AuthRepository);
/**
 * Counts requests that reached the server, including those answered with a fault.
 */
const setUpCalls = async () => (await h.net.control.requests({ path: '/installation/setup/' })).length;

describe('UserRepository.getInstallationId', () => {
  it('sets the installation up once for concurrent callers and stores both ids before answering', async () => {
    // All three calls start before the first one is awaited, so none of them can find a stored id
    // at the outset.
    const answers = await Promise.all([
      users().getInstallationId(),
      users().getInstallationId(),
      users().getInstallationId(),
    ]);
    const ids = answers.map((a) => a.valueOrUndefined());
    // Three undefined values would also give a set of size 1; the prefix check on the next line
    // rules that out.
    expect(new Set(ids).size).toBe(1);
    expect(ids[0]).toMatch(/^inst-/);
    expect(await setUpCalls()).toBe(1);
    expect(await session().getString(SessionKeys.id)).toBe(ids[0]);
    // Set-up stores two values: the text id that callers receive and a separate numeric one.
    expect(await session().getInt(SessionKeys.installationId)).toEqual(expect.any(Number));
  });

  it('makes no server call once an id is stored', async () => {
    await session().set(SessionKeys.id, 'inst-stored');
    expect((await users().getInstallationId()).valueOrUndefined()).toBe('inst-stored');
    expect(await setUpCalls()).toBe(0);
  });

  it('stores nothing after a failed set-up and tries again on the next call', async () => {
    await h.net.control.fault({ path: '/installation/setup/', errorCode: 3 });
    expect((await users().getInstallationId()).isFailure()).toBe(true);
    expect(await session().getString(SessionKeys.id)).toBeUndefined();
    expect((await users().getInstallationId()).isSuccess()).toBe(true);
    // Two requests, the failed one and the retry: the failure was not remembered as an answer.
    expect(await setUpCalls()).toBe(2);
  });

  it('answers an empty failure for a set-up answer without an installation', async () => {
    await h.net.control.fault({ path: '/installation/setup/', body: {} });
    const answer = await users().getInstallationId();
    // A success would make this expression false rather than undefined, so the one assertion
    // checks both that the answer is a failure and that it carries no error code.
    expect(answer.isFailure() && answer.errorCode).toBeUndefined();
  });
});

describe('AuthRepository', () => {
  async function signIn(email = 'Someone@Mail.example') {
    expect((await auth().sendEmailToAuth(email)).isSuccess()).toBe(true);
    // The code is fetched from the server for this very address, which takes the place of reading
    // the e-mail.
    const { code } = await h.net.control.signInCode(email);
    return auth().sendCodeToAuth(email, code);
  }

  it('has stored the tokens and the typed e-mail by the time the sign-in answers', async () => {
    const result = await signIn();
    expect(result.isSuccess()).toBe(true);
    const token = result.valueOrUndefined()!;
    expect(await session().getString(SessionKeys.accessToken)).toBe(token.accessToken);
    expect(await session().getString(SessionKeys.refreshToken)).toBe(token.refreshToken);
    // The capitals survive: the address is stored as typed, not in lower case.
    expect(await session().getString(SessionKeys.email)).toBe('Someone@Mail.example');
  });

  it('leaves the session store alone when the code is wrong', async () => {
    // Seeding a token makes an overwrite or a removal visible, which an empty store could not
    // show.
    await session().set(SessionKeys.accessToken, 'old');
    await auth().sendEmailToAuth('a@mail.example');
    expect((await auth().sendCodeToAuth('a@mail.example', 'wrong')).isFailure()).toBe(true);
    expect(await session().getString(SessionKeys.accessToken)).toBe('old');
    expect(await session().getString(SessionKeys.email)).toBeUndefined();
  });

  it('refreshAuth replaces both tokens before answering and keeps the e-mail', async () => {
    const first = (await signIn('a@mail.example')).valueOrUndefined()!;
    const refreshed = await auth().refreshAuth();
    expect(refreshed.isSuccess()).toBe(true);
    const access = await session().getString(SessionKeys.accessToken);
    expect(access).toBe(refreshed.valueOrUndefined()?.accessToken);
    // Without this check a refresh that handed back the first token again would pass.
    expect(access).not.toBe(first.accessToken);
    expect(await session().getString(SessionKeys.refreshToken)).toBe(
      refreshed.valueOrUndefined()?.refreshToken,
    );
    expect(await session().getString(SessionKeys.email)).toBe('a@mail.example');
  });

  it('logout removes the three sign-in keys and keeps the installation', async () => {
    // Stored before the sign-in, so that a logout clearing the whole session would be noticed.
    await session().set(SessionKeys.id, 'inst-1');
    await signIn();
    expect((await auth().logout()).isSuccess()).toBe(true);
    for (const key of [SessionKeys.accessToken, SessionKeys.refreshToken, SessionKeys.email]) {
      expect(await session().getString(key)).toBeUndefined();
    }
    expect(await session().getString(SessionKeys.id)).toBe('inst-1');
  });

  it('a failed logout keeps the tokens', async () => {
    await signIn();
    // The fault is set after the sign-in and matches the logout path, so the tokens are in the
    // store when logout fails.
    await h.net.control.fault({ path: '/user/auth/logout', status: 500, body: {} });
    expect((await auth().logout()).isFailure()).toBe(true);
    expect(await session().getString(SessionKeys.accessToken)).toEqual(expect.any(String));
  });
});
