// The widget library's conversion of a face into the tree it hands Android, which it keeps out of
// its public entry; tests read what the widget would draw from it.
declare module 'react-native-android-widget/lib/commonjs/api/build-widget-tree' {
  export interface WidgetTree {
    type: string;
    props: Record<string, unknown>;
    children?: WidgetTree[];
  }
  export function buildWidgetTree(jsxTree: import('react').JSX.Element): WidgetTree;
}
