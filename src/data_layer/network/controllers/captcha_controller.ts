import { BaseController } from './base_controller';

/** Registered for the captcha page; the page talks to the maker's site itself, so there are no operations. */
export class CaptchaController extends BaseController {}
