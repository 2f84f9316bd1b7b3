import { Component, Fragment, type ReactNode } from 'react';

import { RecoveryView } from '../components/RecoveryView';
import { closeAllDialogs } from './state/dialogs';
import { retryScreens } from './navigation/screenRegistry';

type Props = { children: ReactNode };
type State = { failed: boolean; attempt: number };

/**
 * Catches an error thrown while the navigator, a screen or a dialog draws, and shows the recovery view
 * in their place instead of an empty window. Starting again draws the navigator afresh, which begins
 * with the Splash alone on the stack, as after any reset. The error itself is neither kept nor
 * printed: it may carry what the user typed.
 */
export class RecoveryBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  private startAgain = () => {
    // The failure may have been code that could not be fetched: that is fetched again first.
    retryScreens(() => {
      // A dialog that failed would fail again at once if its flag stayed set.
      closeAllDialogs();
      this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
    });
  };

  render() {
    if (this.state.failed) return <RecoveryView onStartAgain={this.startAgain} />;
    // A new key on every attempt: nothing of the failed tree is reused.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
