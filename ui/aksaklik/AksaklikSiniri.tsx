import { Component, type ReactNode } from 'react';

import { hataBildir } from '../../state/hataBildirimi';

type Props = {
  children: ReactNode;
  /** What stands in place of the children once they failed; `yeniden` draws them anew. */
  yedek: (yeniden: () => void) => ReactNode;
};

/** Keeps a failure of its children to itself: they give way to `yedek`, and the failure is reported. */
export class AksaklikSiniri extends Component<Props, { dustu: boolean }> {
  state = { dustu: false };

  static getDerivedStateFromError(): { dustu: boolean } {
    return { dustu: true };
  }

  componentDidCatch(hata: unknown): void {
    hataBildir(hata, 'sinir');
  }

  private yeniden = () => this.setState({ dustu: false });

  render(): ReactNode {
    return this.state.dustu ? this.props.yedek(this.yeniden) : this.props.children;
  }
}
