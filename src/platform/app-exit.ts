// Ending the app: the browser build shows a closed state; tests observe the call.
import { ChangeNotifier } from "./change-notifier";

export interface AppExit {
  exit(code: number): void;
}

class ExitState extends ChangeNotifier {
  exitCode: number | undefined;
  set(code: number): void {
    this.exitCode = code;
    this.notifyListeners();
  }
}

export const exitState = new ExitState();

export const browserAppExit: AppExit = {
  exit(code) {
    exitState.set(code);
  },
};

export class RecordingAppExit implements AppExit {
  readonly calls: number[] = [];
  exit(code: number): void {
    this.calls.push(code);
  }
}
