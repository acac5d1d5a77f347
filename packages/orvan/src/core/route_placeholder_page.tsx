/*
 * Draws a simple screen for a route: its display name, its route name and the arguments it was
 * opened with. Two widgets share one body component, one built on the page event base classes and
 * the other on the plain state base. In both, the state's build passes the widget's route name and
 * arguments to that body, which looks up the display name itself and keeps no state.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RouteArguments } from '@qiv/platform';
import { routeStatistics } from '@orvan/utils';
import { PageEventWidget } from './base_page_event_widget';
import { PageEventState } from './base_page_event_state';
import { BaseState } from './base_state';
import { StatefulWidget } from '@qiv/platform';

function describe(value: unknown): string {
  try {
    // Stringify gives undefined, not a string, for undefined or a function, hence the 'null' text.
    return JSON.stringify(value, null, 2) ?? 'null';
  } catch {
    // Stringify throws on circular objects and BigInt values; plain String keeps the page drawing,
    // though a circular plain object then shows only as "[object Object]".
    return String(value);
  }
}

function PlaceholderBody({ routeName, args }: { routeName: string; args: RouteArguments | null }): ReactNode {
  // A route with no statistics entry or page name is titled with its route name, so the same text
  // appears twice.
  const name = routeStatistics()[routeName]?.pageName ?? routeName;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="route-placeholder">
      <Text style={styles.title}>{name}</Text>
      <Text style={styles.route}>{routeName}</Text>
      <View style={styles.box}>
        <Text style={styles.label}>参数</Text>
        <Text style={styles.args}>{args === null ? '无参数' : describe(args)}</Text>
      </View>
    </ScrollView>
  );
}

/** The page a route opens until its feature is built: it names the route and shows its arguments. */
export class RoutePlaceholderPage extends PageEventWidget {
  constructor(
    readonly routeName: string,
    args: RouteArguments | null,
  ) {
    // The arguments go to the base class, and the state reads them back as widget.arguments.
    super(args);
  }
  createState(): PageEventState<RoutePlaceholderPage> {
    return new RoutePlaceholderPageState();
  }
}

class RoutePlaceholderPageState extends PageEventState<RoutePlaceholderPage> {
  build(): ReactNode {
    return <PlaceholderBody routeName={this.widget.routeName} args={this.widget.arguments} />;
  }
}

/** Same, for a route whose view is a plain view without page statistics. */
export class RoutePlaceholderView extends StatefulWidget {
  constructor(
    readonly routeName: string,
    readonly args: RouteArguments | null,
  ) {
    super();
  }
  createState(): BaseState<RoutePlaceholderView> {
    return new RoutePlaceholderViewState();
  }
}

class RoutePlaceholderViewState extends BaseState<RoutePlaceholderView> {
  build(): ReactNode {
    return <PlaceholderBody routeName={this.widget.routeName} args={this.widget.args} />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 16 },
  title: { fontSize: 18, fontWeight: '600', color: '#222222' },
  route: { marginTop: 4, fontSize: 13, color: '#888888' },
  box: { marginTop: 16, padding: 12, borderRadius: 6, backgroundColor: '#f6f6f6' },
  label: { fontSize: 13, color: '#666666', marginBottom: 6 },
  args: { fontSize: 12, color: '#333333', fontFamily: 'monospace' },
});
