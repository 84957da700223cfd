// The developer screens serve developer accounts and development builds only. Any route can be opened
// from inside the app, so each of these screens checks for itself: for anyone else it draws nothing
// and goes back.
import React from 'react';
import type { BoundProps } from '../../app/bind';
import { Constants } from '../../core/Constants';
import type { AppState } from '../../services/Store';

export type DeveloperNavigation = {
  navigate(route: string, params?: object): void;
  goBack(): void;
  canGoBack?(): boolean;
};

export type DeveloperProps = BoundProps & { navigation: DeveloperNavigation };

// The same rule as the profile's Developer row: exactly true, no other value that counts as true.
export function isDeveloper(store: AppState): boolean {
  return store.user?.is_developer === true || Constants.DEVELOPMENT === true;
}

export abstract class DeveloperOnly<P extends DeveloperProps = DeveloperProps> extends React.Component<P> {
  private left = false;

  protected abstract draw(): React.ReactNode;

  componentDidMount() {
    this.leaveUnlessDeveloper();
  }

  componentDidUpdate() {
    this.leaveUnlessDeveloper();
  }

  private leaveUnlessDeveloper() {
    if (this.left || isDeveloper(this.props.store)) return;
    this.left = true;
    const { navigation } = this.props;
    if (navigation.canGoBack?.() === false) navigation.navigate('Profile');
    else navigation.goBack();
  }

  render() {
    return isDeveloper(this.props.store) ? this.draw() : null;
  }
}
