/*
 * Keeps the picked image between two independent calls: attachImage stores its path and bytes in
 * private fields, and sendSupport later passes them along with the text. Both report through the
 * emitted state, where status marks loading and its end and action names the outcome.
 */
import { BaseCubit, ScreenStatus } from '@/cubit/base';
import { Failure } from '@/data_layer/network/core/data_result';
import { ErrorCode } from '@/data_layer/network/error/error_codes';
import { inject } from '@/di/injector';
import { imagePicker, type ImagePicker } from '@/platform/image_picker';
import { SupportRepository } from '@/repository/support_repository';
import { UserRepository } from '@/repository/user_repository';
import { SessionHolder, SessionKeys } from '@/storage/session_holder';
import { isEmail } from '@/util/misc_extensions';

import { SupportAction, SupportState } from './support_state';

const MAX_IMAGE_SIDE = 1000;

/** The support form: its checks, the diagnostic appendix, the attached image and the send. */
export class SupportCubit extends BaseCubit<SupportState> {
  private imagePath: string | undefined;
  private imageBytes: Uint8Array | undefined;

  /**
   * The picker is looked up through a function at the time of attaching, so building the cubit
   * does not need one.
   */
  constructor(private readonly picker: () => ImagePicker = imagePicker) {
    super(new SupportState());
  }

  async sendSupport(message: string, name: string, email: string): Promise<void> {
    this.emit(this.state.copyWith({ status: ScreenStatus.loading }));
    // Ends loading with an outcome; despite the name it also reports the successful send.
    const reject = (action: SupportAction) =>
      this.emit(this.state.copyWith({ status: ScreenStatus.success, action }));
    // The first failed check wins and nothing is sent: three empty fields give errorName alone.
    if (name === '') return reject(SupportAction.errorName);
    if (email === '' || !isEmail(email)) return reject(SupportAction.errorEmail);
    if (message === '') return reject(SupportAction.errorText);
    const text = message + (await this.appendix());
    const result = await inject
      .get(SupportRepository)
      .sendSupport(text, name, email, this.imagePath, this.imageBytes);
    if (result.isSuccess()) return reject(SupportAction.successSupportSend);
    // The central handling has already explained a refused image; a second dialog would repeat it.
    if (result instanceof Failure && result.errorCode === ErrorCode.requestInvalid) {
      // Idle has to be given explicitly, because copyWith would otherwise keep the action of an
      // earlier attempt.
      return this.emit(this.state.copyWith({ status: ScreenStatus.success, action: SupportAction.idle }));
    }
    reject(SupportAction.errorSupportSend);
  }

  async attachImage(): Promise<void> {
    const picker = this.picker();
    if (!(await picker.requestPermission())) {
      this.emit(this.state.copyWith({ action: SupportAction.errorPhotoAccess }));
      return;
    }
    // An error while picking counts as a cancelled pick: both give undefined, which clears the
    // path and makes imageAttached false.
    const picked = await picker
      .pickImage({ maxWidth: MAX_IMAGE_SIDE, maxHeight: MAX_IMAGE_SIDE })
      .catch(() => undefined);
    this.imagePath = picked?.path;
    if (picked?.bytes !== undefined) this.imageBytes = picked.bytes;
    this.emit(
      this.state.copyWith({ imageAttached: this.imagePath !== undefined, action: SupportAction.idle }),
    );
  }

  /**
   * A failed installation lookup or an absent session value appears as the word null, so with user
   * id 42 and no stored e-mail the text ends with user id: 42 and email: null.
   */
  private async appendix(): Promise<string> {
    const installation = await inject.get(UserRepository).getInstallationId();
    const installationId = installation.isSuccess() ? installation.value : null;
    const session = inject.get(SessionHolder);
    const userId = (await session.get(SessionKeys.userId)) ?? null;
    const email = (await session.get(SessionKeys.email)) ?? null;
    return `\ninstallation id: ${installationId}, \nuser id: ${userId}, \nemail: ${email}`;
  }
}
