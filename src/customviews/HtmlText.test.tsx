/*
 * Checks how an HTML fragment becomes marked text runs, and how the component draws those runs.
 * Cases about structure join the run texts and compare plain strings, while cases about marks and
 * addresses compare the run objects. The component cases render and press, with the opening of
 * links replaced by a mock.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { HtmlText, htmlToRuns } from './HtmlText';
import { openLink } from '../platform/links';

// Only the opener is replaced. The rest of the module stays real, so the link cases below still
// exercise the real address check.
jest.mock('../platform/links', () => ({
  ...jest.requireActual('../platform/links'),
  openLink: jest.fn(async () => true),
}));

/**
 * Joining drops the marks and the borders between runs, so this suits only cases where the visible
 * characters matter.
 */
const textOf = (html: string) => htmlToRuns(html).map((run) => run.text).join('');

describe('htmlToRuns: the text structure', () => {
  // In the numbered list, "ol" ends the "Do:" line, and "li" then adds no second line end because
  // the line is already closed. Its count goes to 1 and gives "1. ". The line end after "two" is
  // trimmed. Decoding happens once, so "&amp;lt;" stops at "&lt;".
  test.each([
    ['paragraphs on their own lines', '<p>Read chapter 4.</p><p>Answer all questions.</p>', 'Read chapter 4.\nAnswer all questions.'],
    ['a line break', 'Page 12<br>Page 13<br/>Page 14', 'Page 12\nPage 13\nPage 14'],
    ['a bulleted list', '<ul><li>Exercise 1</li><li>Exercise 2</li></ul>', '• Exercise 1\n• Exercise 2'],
    ['a numbered list', 'Do:<ol><li>one</li><li>two</li></ol>', 'Do:\n1. one\n2. two'],
    ['entities decoded, once', '5 &lt; 6 &amp;&amp; &quot;x&quot; &amp;lt;b&amp;gt;', '5 < 6 && "x" &lt;b&gt;'],
    ['white space collapsed', '  <p>  Solve\n\n   all   </p>  ', 'Solve all'],
    ['plain text as it is', 'Learn the poem', 'Learn the poem'],
  ])('%s', (_name, html, expected) => {
    expect(textOf(html)).toBe(expected);
  });

  test('bold and italic carry their marks, nested ones both', () => {
    // Marks are counted by nesting depth, so "both" sits under one bold and one italic. The space
    // after the closing tags has neither and becomes a run of its own.
    expect(htmlToRuns('a <b>bold <i>both</i></b> <em>slanted</em>')).toEqual([
      { text: 'a ' },
      { text: 'bold ', bold: true },
      { text: 'both', bold: true, italic: true },
      { text: ' ' },
      { text: 'slanted', italic: true },
    ]);
  });
});

describe('htmlToRuns on hostile input', () => {
  // Text inside a dropped element is skipped until that element closes. Escaped markup is
  // different: it is decoded as text after tags are recognised, so its angle brackets come out as
  // characters.
  test.each([
    ['a script and its code', 'Before<script>alert("x")</script>After', 'BeforeAfter'],
    ['an unclosed script swallows nothing visible', 'Text<script>steal()', 'Text'],
    ['a style sheet', '<style>body{background:url(http://evil/x)}</style>Read', 'Read'],
    ['an embedded page', '<iframe src="http://evil"></iframe>Read<object data="x">inner</object>', 'Read'],
    ['an image with an error handler', '<img src=x onerror="alert(1)">Read', 'Read'],
    ['event handlers on text', '<p onclick="alert(1)" style="color:red">Read</p>', 'Read'],
    ['unclosed tags', '<p><b>Bold <i>and slanted', 'Bold and slanted'],
    ['stray closing tags', '</b></p>Text</li></ul>', 'Text'],
    ['markup as text', '&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
  ])('%s', (_name, html, expected) => {
    expect(textOf(html)).toBe(expected);
  });

  test.each([
    ['javascript:alert(1)'],
    [' JavaScript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['//evil.example/x'],
    ['intent://scan'],
  ])('a "%s" link stays text without an address', (href) => {
    // The words remain and only the address is left out. The href is trimmed before the check, so
    // a leading space does not change the outcome.
    const runs = htmlToRuns(`<a href="${href}">Open</a>`);
    expect(runs).toEqual([{ text: 'Open' }]);
  });

  test('an unclosed bold ends with its fragment, not in the next one', () => {
    // The depth counters belong to a single call, so a bold left open here cannot mark the next
    // fragment.
    expect(htmlToRuns('<b>Bold')).toEqual([{ text: 'Bold', bold: true }]);
    expect(htmlToRuns('Plain')).toEqual([{ text: 'Plain' }]);
  });
});

describe('HtmlText', () => {
  beforeEach(() => jest.mocked(openLink).mockClear());

  test('a web link opens through the link service; the text around it is plain', () => {
    render(<HtmlText html={'See <a href="https://example.org/maths">the sheet</a>.<script>x()</script>'} testID="desc" />);
    expect(screen.getByTestId('desc')).toHaveTextContent('See the sheet.');
    // The link's test id is the component's own id plus "-link".
    fireEvent.press(screen.getByTestId('desc-link'));
    expect(openLink).toHaveBeenCalledWith('https://example.org/maths');
  });

  test('a "javascript:" link offers nothing to press', () => {
    render(<HtmlText html={'<a href="javascript:alert(1)">Click</a>'} testID="desc" />);
    expect(screen.getByTestId('desc')).toHaveTextContent('Click');
    expect(screen.queryByTestId('desc-link')).toBeNull();
  });

  test('no description draws an empty text', () => {
    render(<HtmlText html={undefined} testID="desc" />);
    // Undefined gives no runs, yet the outer text element is still drawn and can be found.
    expect(screen.getByTestId('desc')).toHaveTextContent('');
  });
});
