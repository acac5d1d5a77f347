import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { localFileUrl } from '@qiv/platform';
import { AssetImage, PictureView } from '@orvan/widget';

/** The placeholder picture at a size, covering it. */
export function mediaPlaceholder(width: number, height: number): ReactNode {
  return <AssetImage name="images/fl_placeholder_large.png" width={width} height={height} fit="cover" />;
}

function LocalMediaImage({
  width,
  height,
  path,
}: {
  width: number;
  height: number;
  path: string;
}): ReactNode {
  const [url, setUrl] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    setUrl(null);
    setFailed(false);
    if (path === '') {
      setFailed(true);
      return;
    }
    localFileUrl(path).then(
      (u) => live && (u ? setUrl(u) : setFailed(true)),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [path]);
  if (failed || url === null) return <View style={{ width, height }}>{mediaPlaceholder(width, height)}</View>;
  return (
    // The shared picture view: no layout handler (a forced layout) per thumbnail as the grid mounts.
    <PictureView
      testID="gallery-thumb"
      source={{ uri: url, width, height }}
      resizeMode="cover"
      onError={() => setFailed(true)}
      style={{ width, height }}
    />
  );
}

/** A local file's picture at a size; the placeholder while it loads and when it cannot. */
export function loadMedia(width: number, height: number, path: string | null | undefined): ReactNode {
  return <LocalMediaImage width={width} height={height} path={path ?? ''} />;
}
