/** The load state every screen state carries. */
export enum ScreenStatus {
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}
