/*
 * Drives the support form against a test network and a scripted image picker, then compares the
 * emitted states with the requests that were recorded. The open helper builds the cubit and logs
 * its states, while sent reads back the recorded forms, so a test can check both what the screen
 * is told and what went out. The rig shared by the tests gives access to the network and its
 * stores.
 */
import { cubitRig } from '@/cubit/cubit_harness';
import { InMemoryImagePicker } from '@/platform/image_picker';
import { SessionKeys } from '@/storage/session_holder';

import { SupportCubit } from './support_cubit';
import { SupportAction, type SupportState } from './support_state';

const PATH = '/support/unauthorized/message';
const rig = cubitRig<SupportCubit>();

/**
 * The subscription comes after construction, and the state lists below begin at loading, so the
 * initial state is not among the recorded ones.
 */
function open(picker = new InMemoryImagePicker()) {
  const support = new SupportCubit(() => picker);
  rig.cubit = support;
  const states: SupportState[] = [];
  support.subscribe((s) => states.push(s));
  return { support, states, picker };
}

interface SentForm {
  fields: Record<string, string>;
  files: { field: string; filename: string; size: number }[];
}
const sent = async () => (await rig.h.net.control.requests({ path: PATH })).map((r) => r.body as SentForm);

describe('SupportCubit checks', () => {
  // The inner arrays follow the parameter order message, name, email. The first row leaves all
  // three empty and still expects errorName, which pins the name as the first check.
  it.each([
    ['an empty name first', ['', '', ''], SupportAction.errorName],
    ['a missing e-mail', ['Problem', 'Anna', ''], SupportAction.errorEmail],
    ['an e-mail it refuses', ['Problem', 'Anna', 'anna@'], SupportAction.errorEmail],
    ['an empty message', ['', 'Anna', 'anna@example.org'], SupportAction.errorText],
  ] as const)('reports %s and sends nothing', async (_what, [message, name, email], action) => {
    const { support, states } = open();
    await support.sendSupport(message, name, email);
    expect(states.map((s) => [s.status, s.action])).toEqual([
      ['loading', undefined],
      ['success', action],
    ]);
    expect(await sent()).toEqual([]);
  });
});

describe('SupportCubit send', () => {
  it('sends the message with the appendix of the stored ids, and no image part without an image', async () => {
    // Of the session values only the user id is set, so the appendix must read 42 for it and null
    // for the e-mail.
    await rig.h.net.stores.session.set(SessionKeys.userId, 42);
    const { support } = open();
    await support.sendSupport('It crashes\n\n', 'Anna', 'anna@example.org');
    expect(support.state.action).toBe(SupportAction.successSupportSend);
    const [form] = await sent();
    expect(form!.fields['message[name]']).toBe('Anna');
    expect(form!.fields['message[email]']).toBe('anna@example.org');
    // multipart bodies carry line breaks as CR LF
    expect(form!.fields['message[text]']!.replace(/\r\n/g, '\n')).toMatch(
      /^It crashes\n\n\ninstallation id: [^,]+, \nuser id: 42, \nemail: null$/,
    );
    expect(form!.files).toEqual([]);
  });

  it('attaches the picked image; a cancelled second pick sends none', async () => {
    const picker = new InMemoryImagePicker();
    // The picks are used in order: the first call gets the 4-byte cat.png, the second gets
    // undefined, which stands for a cancelled dialog.
    picker.picks = [{ path: '/photos/cat.png', bytes: new Uint8Array([1, 2, 3, 4]) }, undefined];
    const { support } = open(picker);
    await support.attachImage();
    expect(support.state.imageAttached).toBe(true);
    await support.sendSupport('Look', 'Anna', 'anna@example.org');
    await support.attachImage();
    expect(support.state.imageAttached).toBe(false);
    await support.sendSupport('Again', 'Anna', 'anna@example.org');
    const forms = await sent();
    expect(forms.map((f) => f.files.map((file) => [file.field, file.filename, file.size]))).toEqual([
      [['image[contents]', 'cat.png', 4]],
      [],
    ]);
    // Permission is requested before both picks, not remembered from the first.
    expect(picker.permissionRequests).toBe(2);
  });

  it('a denied permission keeps the earlier image and asks for access', async () => {
    const picker = new InMemoryImagePicker();
    picker.picks = [{ path: '/photos/cat.png', bytes: new Uint8Array([1]) }];
    const { support } = open(picker);
    await support.attachImage();
    // Access is withdrawn after a successful pick, so imageAttached can stay true only if the
    // refusal leaves the stored path alone.
    picker.granted = false;
    await support.attachImage();
    expect(support.state).toMatchObject({ imageAttached: true, action: SupportAction.errorPhotoAccess });
  });

  it.each([
    ['a server error', { code: 'server_error', status: 500 }, SupportAction.errorSupportSend],
    ['a dropped connection', { drop: true }, SupportAction.errorSupportSend],
    // the central handling shows its own dialog for this one
    ['request_invalid', { code: 'request_invalid' }, SupportAction.idle],
  ])('%s ends the send without a success', async (_what, fault, action) => {
    await rig.h.net.control.fault({ path: PATH, ...fault });
    const { support } = open();
    await support.sendSupport('Problem', 'Anna', 'anna@example.org');
    // Status returns to success even when the send fails: it marks the end of loading, and the
    // action carries the outcome.
    expect(support.state).toMatchObject({ status: 'success', action });
  });
});
