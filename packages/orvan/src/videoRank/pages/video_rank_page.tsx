import type { ReactNode } from 'react';
import { Text } from 'react-native';
import type { RouteArguments } from '@qiv/platform';
import { PageEventWidget } from '../../core/base_page_event_widget';
import { PageEventState } from '../../core/base_page_event_state';

export class VideoRankPage extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): _VideoRankPageState {
    return new _VideoRankPageState();
  }
}

export class _VideoRankPageState extends PageEventState<VideoRankPage> {
  build(): ReactNode {
    return <Text>无数据</Text>;
  }
}
