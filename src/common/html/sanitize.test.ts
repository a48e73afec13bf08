/*
 * Feeds sanitizeHtml small pieces of markup and compares the complete output, then checks safeUrl
 * on its own for the href and src rules. The table moves from markup that must survive unchanged,
 * through dropped tags, attributes, addresses and styles, to the repair of broken nesting. Because
 * whole strings are compared, a change in attribute order, quoting or escaping fails a row even
 * when a browser would show the same thing.
 */
import { describe, expect, it } from 'vitest'
import { safeUrl, sanitizeHtml } from './sanitize'

describe('rich-text sanitiser', () => {
  // Each row holds a name, the input and the exact output. In the split script row, "<scr" opens a
  // tag whose attribute text runs to the first ">", so the unknown tag "scr" vanishes;
  // "ipt>alert(1)" is then ordinary text with its ">" escaped, and the closing script tag matches
  // nothing open. In the unclosed tags row, the closing p finds b still open inside it and closes
  // b first, while the stray closing i is dropped. In the last row "<" is followed by a space or a
  // digit, so no tag begins.
  it.each([
    // kept as it is
    ['plain agreement text', '<p>第一条 <strong>总则</strong></p><br><img src="https://img.example/a.png">', '<p>第一条 <strong>总则</strong></p><br><img src="https://img.example/a.png">'],
    ['allowed styles and table attributes', '<table border="1"><tr><td colspan="2" style="color:#f00;text-align:center">x</td></tr></table>', '<table border="1"><tr><td colspan="2" style="color:#f00;text-align:center">x</td></tr></table>'],
    ['character references in text stay text', '<p>a &lt;b&gt; &amp; c</p>', '<p>a &lt;b&gt; &amp; c</p>'],
    ['in-app and mail links', '<a href="/pages/news/protocol/protocol?id=3">p</a><a href="mailto:a@b.c">m</a>', '<a href="/pages/news/protocol/protocol?id=3">p</a><a href="mailto:a@b.c">m</a>'],
    ['upper-case tags and attributes are normalised', '<P ALIGN="center">x</P>', '<p align="center">x</p>'],

    // scripts and embedded documents go with their content
    ['script with its code', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['script in odd case with attributes', '<ScRiPt type="text/javascript">x()</sCrIpT >ok', 'ok'],
    ['an unclosed script swallows the rest', 'a<script>alert(1)', 'a'],
    ['style, iframe, object, svg', '<style>p{}</style><iframe src="https://x"></iframe><object data="x"></object><svg onload="alert(1)"><circle/></svg>t', 't'],
    ['a split script tag leaves only inert text', '<scr<script>ipt>alert(1)</script>', 'ipt&gt;alert(1)'],
    ['comments and declarations', '<!-- <script>alert(1)</script> --><!DOCTYPE html><?xml x?>ok', 'ok'],
    ['an unknown tag keeps its text only', '<form action="x"><button onclick="y">go</button></form>', 'go'],

    // event handlers and dangerous attributes
    ['event handlers', '<img src="a.png" onerror="alert(1)"><p onclick="x" onmouseover=y>t</p>', '<img src="a.png"><p>t</p>'],
    ['a ">" inside a quoted value does not end the tag', '<img alt="a>b" onerror="x" src="a.png">', '<img alt="a&gt;b" src="a.png">'],
    ['unknown attributes (id, class, srcset, formaction)', '<img id="i" class="c" srcset="x 1x" src="a.png"><a formaction="x">t</a>', '<img src="a.png"><a>t</a>'],
    ['attribute values that break out are refused', '<td width="1 onmouseover=x">t</td>', '<td>t</td>'],

    // script URLs, however written
    ['javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['javascript: in upper case with spaces', '<a href="  JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['javascript: hidden by a tab and a new line', '<a href="java\tscr\nipt:alert(1)">x</a>', '<a>x</a>'],
    ['javascript: hidden by character references', '<a href="jav&#x61;script&colon;alert(1)">x</a><a href="&#106;avascript:x">y</a>', '<a>x</a><a>y</a>'],
    ['vbscript: and data: links', '<a href="vbscript:x">a</a><a href="data:text/html,<script>x</script>">b</a>', '<a>a</a><a>b</a>'],
    ['data: pictures other than images', '<img src="data:text/html;base64,PHNjcmlwdD4=">', '<img>'],
    ['a base64 data image stays', '<img src="data:image/png;base64,iVBORw0KGgo=">', '<img src="data:image/png;base64,iVBORw0KGgo=">'],

    // styles
    ['expression, url() and escapes are dropped from styles', '<p style="color:red;width:expression(alert(1));background-image:url(javascript:x);font-size:1\\2em">t</p>', '<p style="color:red">t</p>'],
    ['positioning is not offered', '<div style="position:fixed;top:0;z-index:9999">t</div>', '<div>t</div>'],

    // structure
    ['unclosed tags are closed, stray closings dropped', '<p><b>x</p></i>y', '<p><b>x</b></p>y'],
    ['a lone "<" is text', 'a < b and 1<2', 'a &lt; b and 1&lt;2'],
  ])('%s', (_name, input, want) => {
    expect(sanitizeHtml(input)).toBe(want)
  })

  // Values that are not strings give empty text instead of being converted, so 42 does not appear
  // as "42".
  it.each([null, undefined, 42, {}, ''])('gives an empty text for %s', (input) => {
    expect(sanitizeHtml(input)).toBe('')
  })

  // The tel address appears twice because the answer depends on the attribute: a link may dial, a
  // picture source may not. A path without a scheme comes back unchanged.
  it.each([
    ['https://a.example/x', 'href', 'https://a.example/x'],
    ['/pages/x', 'href', '/pages/x'],
    ['tel:10086', 'href', 'tel:10086'],
    ['tel:10086', 'src', null],
    ['file:///etc/passwd', 'src', null],
    ['javascript:x', 'src', null],
  ] as const)('address %s as %s', (raw, kind, want) => {
    expect(safeUrl(raw, kind)).toBe(want)
  })
})
