import { ErrorMessages } from '@/core/ErrorMessages';
import { getMessageRecord, NOTIFICATION_RED_ERROR, type MessageRecord } from '@/core/messages/MessageKeys';

import type { RouteTable } from './routeTable';

/** What the helpers read of the header: its props, with the router's push. */
export interface NavigatingComponent {
  props: {
    breadcrumbs?: string;
    showMessage?: (message: MessageRecord) => unknown;
    routerNavigate?: (path: string) => unknown;
  };
}

export class NavigationHelper {
  /** The title of the entry named by the last element of the current entry's breadcrumb. */
  static getBreadcrumbTitle(component: NavigatingComponent, nav: RouteTable | undefined): string {
    try {
      const key = component.props.breadcrumbs;
      if (typeof key !== 'string' || !nav) return '';
      const trail = nav[key]?.breadcrumb;
      const last = trail?.[trail.length - 1];
      const title = last !== undefined ? nav[last]?.title : undefined;
      return typeof title === 'string' ? title : '';
    } catch {
      return '';
    }
  }

  static redirectIfDifferent(
    link: string | undefined,
    currentKey: string | undefined,
    component: NavigatingComponent,
    nav: RouteTable | undefined,
  ): void {
    if (link && link !== currentKey) NavigationHelper.navigateToWithoutEvent(link, component, nav);
  }

  /** Pushes the entry's path onto the router's history; a link without an entry is reported. */
  static navigateToWithoutEvent(
    link: string | undefined,
    component: NavigatingComponent,
    nav: RouteTable | undefined,
  ): void {
    const entry = typeof link === 'string' && nav && Object.hasOwn(nav, link) ? nav[link] : undefined;
    if (entry) {
      if (typeof entry.path === 'string') component.props.routerNavigate?.(entry.path);
      return;
    }
    component.props.showMessage?.(
      getMessageRecord(NOTIFICATION_RED_ERROR, ErrorMessages.LINK_ERROR_001 + String(link), '', '', null),
    );
  }
}
