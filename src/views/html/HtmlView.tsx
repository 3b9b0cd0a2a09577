/*
 * Draws a rich text as native text and picture views. The HTML string goes through a hook that
 * returns blocks; each block becomes a picture, a paragraph or a list item, and each paragraph
 * nests its runs inside one text element so that they flow and wrap together. The width measured
 * at layout is kept in state and handed down to limit the pictures.
 */
import { useState } from 'react';
import { Linking, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { ignoreFailure } from '../../services/ignoreFailure';
import { colors, spacing, Text } from '../ui';
import type { HtmlBlock, HtmlRun } from './htmlBlocks';
import { HtmlPicture } from './HtmlPicture';
import { useHtmlBlocks } from './useHtmlBlocks';

export interface HtmlViewProps {
  html: string;
  testID?: string;
}

function Run({ run }: { run: HtmlRun }) {
  // A link is underlined whether or not the source marked it so.
  const style = [run.italic && styles.italic, (run.underline || run.href) && styles.underline];
  if (run.href) {
    // The copy keeps the type narrowed to string inside the press handler, where a check on
    // run.href would no longer count. Opening the address returns a promise that can reject, so it
    // is handed to ignoreFailure.
    const href = run.href;
    return (
      <Text
        bold={run.bold}
        color="brandPrimary"
        style={style}
        accessibilityRole="link"
        onPress={() => ignoreFailure(Linking.openURL(href))}
      >
        {run.text}
      </Text>
    );
  }
  return (
    <Text bold={run.bold} style={style}>
      {run.text}
    </Text>
  );
}

/**
 * Runs and blocks carry no identity of their own, so their position serves as the key.
 */
function Block({ block, maxWidth }: { block: HtmlBlock; maxWidth: number }) {
  if (block.kind === 'picture') return <HtmlPicture {...block} maxWidth={maxWidth} />;
  const paragraph = (
    <Text variant={block.heading ? 'heading' : 'body'} style={styles.paragraph}>
      {block.runs.map((run, index) => (
        <Run key={index} run={run} />
      ))}
    </Text>
  );
  // Only list items have a bullet, either a dot or a number such as "2.", set in a column beside
  // the text.
  if (!block.bullet) return paragraph;
  return (
    <View style={styles.item}>
      <Text style={[styles.paragraph, styles.bullet]}>{block.bullet}</Text>
      <View style={styles.itemText}>{paragraph}</View>
    </View>
  );
}

/** Rich text from the store drawn with the app's own views: text, emphasis, links and pictures. */
export function HtmlView({ html, testID = 'html-view' }: HtmlViewProps) {
  // The hook gives null until its parser has loaded. An empty list still draws the outer view, so
  // its width can be measured meanwhile.
  const blocks = useHtmlBlocks(html) ?? [];
  const window = useWindowDimensions();
  // Pictures are never wider than the window, nor than the column the text is drawn in.
  const [columnWidth, setColumnWidth] = useState<number | null>(null);
  // Before the first layout the window width stands in. With a window of 400 and a column measured
  // at 360, pictures are limited to 360.
  const maxWidth = Math.min(window.width, columnWidth ?? window.width);
  const onLayout = (event: LayoutChangeEvent) => setColumnWidth(event.nativeEvent.layout.width);
  return (
    <View onLayout={onLayout} testID={testID}>
      {blocks.map((block, index) => (
        <Block key={index} block={block} maxWidth={maxWidth} />
      ))}
    </View>
  );
}

/**
 * The fixed bullet width lines up the text of all items, and flex on the text side makes long
 * lines wrap beside the bullet instead of under it.
 */
const styles = StyleSheet.create({
  paragraph: { marginVertical: spacing.line },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline', textDecorationColor: colors.brandPrimary },
  item: { flexDirection: 'row' },
  bullet: { width: 22 },
  itemText: { flex: 1 },
});
