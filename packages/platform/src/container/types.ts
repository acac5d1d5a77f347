import type { ReactNode } from 'react';

export type RouteArguments = Record<string, unknown>;

export interface RouteSettings {
  readonly name: string;
  /** Absent when the push carried none. */
  readonly arguments: RouteArguments | null;
}

/** One module page in the container's stack. */
export interface PageRoute {
  readonly settings: RouteSettings;
  /** Builds the page view; called once when the page is mounted. */
  readonly builder: (settings: RouteSettings) => ReactNode;
}

/** A route as the container keeps it: the factory's page route plus its place in the stack. */
export interface ContainerRoute {
  readonly uniqueId: string;
  readonly settings: RouteSettings;
  readonly route: PageRoute;
}

export type RouteFactory = (settings: RouteSettings, uniqueId: string | null) => PageRoute | null;

export interface PushOption {
  readonly name: string;
  readonly uniqueId: string | null;
  readonly isFromHost: boolean;
  /** The push's own argument map (absent when the push carried none); interceptors write into it. */
  readonly arguments: RouteArguments | null;
}

export interface PushInterceptorHandler {
  /** Go on with the push (the push happens after every interceptor has returned). */
  next(option: PushOption): void;
  /** Stop the push and answer it with a result. */
  resolve(result: unknown): void;
}

export interface PushInterceptor {
  onPrePush(option: PushOption, handler: PushInterceptorHandler): void;
}

export interface PushOptions {
  arguments?: RouteArguments | null;
  /** Open in a new host container (the host decides what opens). */
  withContainer?: boolean;
  /** Show as a transparent page over the one below. */
  opaque?: boolean;
}

/** Lifecycle of one route, as the container reports it to the observers registered for it. */
export interface PageVisibilityObserver {
  onPageShow?(): void;
  onPageHide?(): void;
  onForeground?(): void;
  onBackground?(): void;
}

/** Sees every route's lifecycle and every push and pop. */
export interface GlobalPageVisibilityObserver {
  onPagePush?(route: ContainerRoute, previousRoute: ContainerRoute | null): void;
  onPagePop?(route: ContainerRoute, previousRoute: ContainerRoute | null): void;
  onPageShow?(route: ContainerRoute): void;
  onPageHide?(route: ContainerRoute): void;
  onForeground?(route: ContainerRoute): void;
  onBackground?(route: ContainerRoute): void;
}

export type EventListener = (name: string, args: Record<string, unknown> | null) => void;
