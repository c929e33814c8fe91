/** The home screen keeps no state of its own. */
export class HomeState {
  static readonly instance = new HomeState();
}
