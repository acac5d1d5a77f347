declare module '../utils/event_bus' {
  interface EventMap {
    /** The supply detail's media pager: the page at this index came to the front or left it. */
    [name: `SupplyMediaPageShow${number}`]: void;
    [name: `SupplyMediaPageHide${number}`]: void;
  }
}

export {};
