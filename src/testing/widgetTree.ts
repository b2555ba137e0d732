// What a home-screen widget's face draws, as the widget library converts it for Android: its
// texts in order, and the nodes, to read their colours, faces and taps.
import type { JSX } from 'react';
import {
  buildWidgetTree,
  type WidgetTree,
} from 'react-native-android-widget/lib/commonjs/api/build-widget-tree';

export type { WidgetTree };

export const widgetTree = (face: JSX.Element): WidgetTree => buildWidgetTree(face);

/** Every node of the tree, depth first. */
export function widgetNodes(tree: WidgetTree): WidgetTree[] {
  return [tree, ...(tree.children ?? []).flatMap(widgetNodes)];
}

/** The texts the face draws, in the tree's order, empty ones left out. */
export function widgetTexts(tree: WidgetTree): string[] {
  return widgetNodes(tree)
    .filter((node) => node.type === 'TextWidget' && node.props.text !== '')
    .map((node) => String(node.props.text));
}

/** The text nodes that draw `text`. */
export function textNodes(tree: WidgetTree, text: string): WidgetTree[] {
  return widgetNodes(tree).filter((node) => node.type === 'TextWidget' && node.props.text === text);
}
