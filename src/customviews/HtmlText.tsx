import React from 'react';
import { Text, type TextStyle } from 'react-native';
import { Parser } from 'htmlparser2';
import { AppColors } from '../constants/AppColors';
import { isWebLink, openLink } from '../platform/links';

/** One piece of text with its marks; a link only when it is a web address. */
export interface HtmlRun {
  text: string;
  bold?: boolean;
  italic?: boolean;
  href?: string;
}

// Their content is never text for the reader: code, styles, embedded documents.
const DROPPED = new Set(['script', 'style', 'template', 'noscript', 'iframe', 'object', 'embed', 'svg', 'math', 'head', 'title', 'select', 'textarea']);
const BLOCKS = new Set(['p', 'div', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'table', 'tr', 'section', 'article', 'header', 'footer']);
const BOLD = new Set(['b', 'strong', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'th']);
const ITALIC = new Set(['i', 'em', 'cite']);

/**
 * The text structure of an HTML fragment as marked runs: paragraphs and line
 * breaks become line ends, list items get a bullet or their number, bold and
 * italic carry over, links keep their address only when it is http or https.
 * Nothing else of the markup survives: no attribute, style, script or
 * embedded content is read.
 */
export function htmlToRuns(html: string | null | undefined): HtmlRun[] {
  const runs: HtmlRun[] = [];
  if (!html) return runs;
  let bold = 0;
  let italic = 0;
  let dropped = 0;
  const links: (string | undefined)[] = [];
  const lists: { ordered: boolean; count: number }[] = [];

  const last = () => runs[runs.length - 1];
  const endsLine = () => runs.length === 0 || last().text.endsWith('\n');
  const push = (text: string) => {
    const href = links.length > 0 ? links[links.length - 1] : undefined;
    const marks: HtmlRun = { text, ...(bold > 0 && { bold: true }), ...(italic > 0 && { italic: true }), ...(href && { href }) };
    const previous = last();
    if (previous && previous.bold === marks.bold && previous.italic === marks.italic && previous.href === marks.href) {
      previous.text += text;
    } else {
      runs.push(marks);
    }
  };
  const newLine = () => {
    if (!endsLine()) push('\n');
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (DROPPED.has(name)) {
          dropped += 1;
          return;
        }
        if (dropped > 0) return;
        if (BLOCKS.has(name)) newLine();
        if (BOLD.has(name)) bold += 1;
        if (ITALIC.has(name)) italic += 1;
        if (name === 'br') push('\n');
        if (name === 'ul' || name === 'ol') lists.push({ ordered: name === 'ol', count: 0 });
        if (name === 'li') {
          const list = lists[lists.length - 1];
          const depth = Math.max(0, lists.length - 1);
          if (list) list.count += 1;
          push(`${'  '.repeat(depth)}${list?.ordered ? `${list.count}.` : '•'} `);
        }
        if (name === 'a') {
          const href = attributes.href?.trim();
          links.push(href && isWebLink(href) ? href : undefined);
        }
      },
      ontext(text) {
        if (dropped > 0) return;
        let piece = text.replace(/\s+/g, ' ');
        if (endsLine()) piece = piece.replace(/^ /, '');
        if (piece !== '') push(piece);
      },
      onclosetag(name) {
        if (DROPPED.has(name)) {
          dropped = Math.max(0, dropped - 1);
          return;
        }
        if (dropped > 0) return;
        if (BOLD.has(name)) bold = Math.max(0, bold - 1);
        if (ITALIC.has(name)) italic = Math.max(0, italic - 1);
        if (name === 'a') links.pop();
        if (name === 'ul' || name === 'ol') lists.pop();
        if (BLOCKS.has(name)) newLine();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();

  // No spaces before a line end, no line ends at either end.
  for (const run of runs) run.text = run.text.replace(/ +\n/g, '\n');
  while (runs.length > 0 && /^\s*$/.test(runs[0].text)) runs.shift();
  if (runs.length > 0) runs[0].text = runs[0].text.replace(/^\s+/, '');
  while (runs.length > 0 && /^\s*$/.test(last().text)) runs.pop();
  if (runs.length > 0) last().text = last().text.replace(/\s+$/, '');
  return runs.filter((run) => run.text !== '');
}

export interface HtmlTextProps {
  html?: string | null;
  style?: TextStyle;
  numberOfLines?: number;
  testID?: string;
}

/** An HTML fragment shown as text: its structure and web links, never its markup or scripts. */
export function HtmlText({ html, style, numberOfLines, testID }: HtmlTextProps) {
  const runs = htmlToRuns(html);
  return (
    <Text style={style} numberOfLines={numberOfLines} testID={testID}>
      {runs.map((run, index) => {
        const runStyle: TextStyle = {
          ...(run.bold && { fontWeight: 'bold' }),
          ...(run.italic && { fontStyle: 'italic' }),
          ...(run.href && { color: AppColors.accent, textDecorationLine: 'underline' }),
        };
        return run.href ? (
          <Text
            key={index}
            style={runStyle}
            accessibilityRole="link"
            onPress={() => void openLink(run.href)}
            testID={testID ? `${testID}-link` : undefined}
          >
            {run.text}
          </Text>
        ) : (
          <Text key={index} style={runStyle}>
            {run.text}
          </Text>
        );
      })}
    </Text>
  );
}
