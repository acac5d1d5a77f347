// The view managers of the host's old-style native views, as the new architecture's interop layer
// reports them: the props each takes and the events it sends. Fabric drops a prop no manager names.

declare const __RCT_VIDEO_PROPS__: string[];

interface ViewManagerConfig {
  NativeProps: Record<string, string>;
  bubblingEventTypes: Record<string, unknown>;
  directEventTypes: Record<string, { registrationName: string }>;
  Commands: Record<string, number>;
}

function manager(props: readonly string[], commands: readonly string[] = []): ViewManagerConfig {
  const NativeProps: Record<string, string> = {};
  const directEventTypes: Record<string, { registrationName: string }> = {};
  for (const p of props) {
    if (/^on[A-Z]/.test(p)) directEventTypes[`top${p.slice(2)}`] = { registrationName: p };
    else NativeProps[p] = 'Object';
  }
  return {
    NativeProps,
    bubblingEventTypes: {},
    directEventTypes,
    Commands: Object.fromEntries(commands.map((c, i) => [c, i])),
  };
}

const MANAGERS: Record<string, () => ViewManagerConfig> = {
  RCTVideo: () =>
    manager(__RCT_VIDEO_PROPS__, [
      'seek',
      'setPlayerPauseState',
      'setVolume',
      'setFullScreen',
      'setSource',
      'enterPictureInPicture',
      'exitPictureInPicture',
    ]),
  RNCMaskedView: () => manager(['androidRenderingMode']),
  // The module's own host views.
  '<preview-view>': () => manager(['useSurfaceView', 'onViewCreated']),
  '<supply_search_map>': () => manager(['creationParams']),
  '<voice_quotation_map_view>': () => manager(['creationParams']),
};

/** The names of the views a phone's host is asked to have. */
export const HOST_VIEW_MANAGERS = Object.keys(MANAGERS);

export function legacyViewConfig(name: string): ViewManagerConfig | null {
  return MANAGERS[name]?.() ?? null;
}
