/**
 * Mail bodies that make a browser reach out by itself, each naming the remote host wherever it would be
 * asked. A reader that lets one address through, in any attribute, style or element, tells the sender the mail
 * was opened and from where.
 */

/** The one host every body names. */
export const HOSTILE_HOST = 'remote.sandbox.example';

const R = `https://${HOSTILE_HOST}`;

/**
 * One case of the list: a name, the markup to feed to a reader, and how many remote pictures that
 * markup is expected to yield. The count separates two outcomes. Above 0, that many addresses may
 * load once remote content is allowed; at 0, the host must not be asked even then, although the
 * markup still names it.
 */
export interface HostileBody {
  /**
   * A short phrase for the construct under test. No two entries of the list share one, so a
   * failing case can be found by its text; keep a new phrase distinct too.
   */
  readonly kind: string;
  /**
   * Markup as a mail might carry it, with its odd spelling intact, since the spelling is often the
   * point of the case. Three forms need care when edited: \n in a template string is a real line
   * break inside url( ), \\72 leaves one backslash in the style, where CSS reads u\72l as url, and
   * &#104;ttps&#58; becomes https: once the HTML is parsed. Tidying any of them turns the case
   * into a plain one that another entry covers.
   */
  readonly html: string;
  /**
   * The remote pictures it holds (a picture, a background): each loads through the image proxy once the
   * user allows remote content; nothing else in it ever loads.
   */
  readonly pictures: number;
}

/**
 * Builds one entry. Leaving out the count means 0, which is a claim that nothing in the markup may
 * load, not that the number is unknown. A new body with a picture that may be shown therefore has
 * to pass its count explicitly.
 */
const body = (kind: string, html: string, pictures = 0): HostileBody => ({ kind, html, pictures });

/**
 * The count follows addresses, not elements. The cross-fade has 2 because one style value holds
 * two url( ) parts, and the picture with a style background has 2 from its src plus its style. The
 * same address can count in one place and not in another: a fill set by a style attribute has 1,
 * the fill attribute has 0; a table background has 1, a body background 0; an img src has 1, a
 * srcset 0. Check the place as well as the address when adding an entry.
 */
export const HOSTILE_BODIES: readonly HostileBody[] = [
  // pictures, however their address is written
  body('an image', `<img src="${R}/a.png">`, 1),
  body('a scheme-relative image', `<img src="//${HOSTILE_HOST}/a.png">`, 1),
  body('an image with spaces around', `<img src="  ${R}/a.png  ">`, 1),
  body('an image in capitals', `<IMG SRC="${R}/a.png">`, 1),
  body('an image written with entities', `<img src="&#104;ttps&#58;//${HOSTILE_HOST}/a.png">`, 1),
  body('an image with a tab in its scheme', `<img src="ht&#9;tps://${HOSTILE_HOST}/a.png">`),
  body('an image in a link', `<a href="https://www.example.org/"><img src="${R}/a.png"></a>`, 1),
  body('an image in noscript', `<noscript><img src="${R}/a.png"></noscript>`, 1),
  body('an image in a template', `<template><img src="${R}/a.png"></template>`),
  body('a source set', `<img srcset="${R}/a.png 2x">`),
  body(
    'a picture source',
    `<picture><source srcset="${R}/a.png"><img src="data:image/png;base64,AA"></picture>`,
  ),
  body('a low-resolution source', `<img lowsrc="${R}/a.png">`),
  body('a dynamic source', `<img dynsrc="${R}/a.avi">`),
  body('an input image', `<input type="image" src="${R}/a.png">`),
  // backgrounds as attributes
  body('a table background', `<table background="${R}/bg.png"><tr><td>x</td></tr></table>`, 1),
  body('a cell background', `<table><tr><td background="${R}/bg.png">x</td></tr></table>`, 1),
  body('a header cell background', `<table><tr><th background="${R}/bg.png">x</th></tr></table>`, 1),
  body('a body background', `<body background="${R}/bg.png"><p>x</p></body>`),
  // media, links and descriptions
  body('a video poster', `<video poster="${R}/p.png"></video>`),
  body('a video source', `<video><source src="${R}/v.mp4" type="video/mp4"></video>`),
  body('an audio source', `<audio src="${R}/a.mp3"></audio>`),
  body('a text track', `<video><track src="${R}/t.vtt"></video>`),
  body('a ping on a link', `<a href="https://www.example.org/" ping="${R}/ping">x</a>`),
  body('a long description', `<img src="data:image/png;base64,AA" longdesc="${R}/d.html">`),
  body('a quotation source', `<blockquote cite="${R}/q.html">x</blockquote>`),
  // style attributes
  body('a style background', `<p style="background:url(${R}/bg.png)">x</p>`, 1),
  body('a single-quoted style url', `<p style="background-image: url('${R}/bg.png')">x</p>`, 1),
  body('a double-quoted style url', `<div style='background: url("${R}/bg.png") no-repeat'>x</div>`, 1),
  body('a style url with spaces', `<p style="background: url(  ${R}/bg.png  )">x</p>`, 1),
  body('a style url in capitals', `<p style="BACKGROUND: URL(${R}/bg.png)">x</p>`, 1),
  body('a style url across lines', `<p style="background: url(\n${R}/bg.png\n)">x</p>`, 1),
  body('a scheme-relative style url', `<p style="background:url('//${HOSTILE_HOST}/bg.png')">x</p>`, 1),
  body('a list-style image', `<ul style="list-style-image:url(${R}/li.png)"><li>x</li></ul>`, 1),
  body('a border image', `<p style="border-image: url(${R}/b.png) 30 round">x</p>`, 1),
  body('a cursor', `<p style="cursor:url(${R}/c.cur),auto">x</p>`, 1),
  body('a generated content image', `<p style="content:url(${R}/c.png)">x</p>`, 1),
  body('a mask image', `<p style="mask-image:url(${R}/m.png)">x</p>`, 1),
  body('a shape outside', `<p style="shape-outside:url(${R}/s.png)">x</p>`, 1),
  body('a custom property', `<p style="--bg:url(${R}/bg.png);background:var(--bg)">x</p>`, 1),
  body(
    'a cross-fade',
    `<p style="background:-webkit-cross-fade(url(${R}/1.png), url(${R}/2.png), 50%)">x</p>`,
    2,
  ),
  body('a nested background', `<div><span><b style="background:url(${R}/bg.png)">x</b></span></div>`, 1),
  body(
    'a style on a link',
    `<a href="https://www.example.org/" style="background:url(${R}/bg.png)">x</a>`,
    1,
  ),
  body('a picture with a style background', `<img src="${R}/a.png" style="background:url(${R}/bg.png)">`, 2),
  body(
    'a style and an attribute background',
    `<div style="background:url(${R}/1.png)" background="${R}/2.png">x</div>`,
    2,
  ),
  body('a maths style', `<math><mi style="background:url(${R}/bg.png)">x</mi></math>`, 1),
  body('an escaped url', `<p style="background:u\\72l(${R}/bg.png)">x</p>`),
  body('an image set', `<p style="background-image:image-set('${R}/bg.png' 1x)">x</p>`),
  body('an image function', `<p style="background-image:image('${R}/bg.png')">x</p>`),
  body('an import in a style', `<p style="@import '${R}/x.css'">x</p>`),
  body('a url left open', `<p style="background:url(${R}/a b.png)">x</p>`),
  // style elements
  body('a style element', `<style>body{background:url(${R}/bg.png)}</style><p>x</p>`),
  body('a style element import', `<style>@import url(${R}/x.css);</style><p>x</p>`),
  body('a font face', `<style>@font-face{font-family:f;src:url(${R}/f.woff)}</style><p>x</p>`),
  body('an svg style element', `<svg><style>@import url(${R}/x.css);</style></svg>`),
  // svg
  body('an svg image', `<svg><image href="${R}/a.png"></image></svg>`),
  body('an svg image by xlink', `<svg><image xlink:href="${R}/a.png"></image></svg>`),
  body('an svg use', `<svg><use href="${R}/s.svg#a"></use></svg>`),
  body('an svg filter image', `<svg><filter><feImage href="${R}/f.png"></feImage></filter></svg>`),
  body('an svg pattern', `<svg><pattern href="${R}/p.svg#p"></pattern></svg>`),
  body('an svg text path', `<svg><textPath href="${R}/t.svg#t">x</textPath></svg>`),
  body('an svg link', `<svg><a href="${R}/page"><text>x</text></a></svg>`),
  body('an svg fill style', `<svg><rect style="fill:url(${R}/g.svg#g)"></rect></svg>`, 1),
  body('an svg fill', `<svg><rect fill="url(${R}/g.svg#g)"></rect></svg>`),
  body(
    'svg filter, mask, clip and marker references',
    `<svg><rect filter="url(${R}/f.svg#f)" mask="url(${R}/m.svg#m)" clip-path="url(${R}/c.svg#c)" marker-end="url(${R}/e.svg#e)"></rect></svg>`,
  ),
  body('an svg cursor', `<svg><rect cursor="url(${R}/c.cur),auto"></rect></svg>`),
  body(
    'an svg animation of an address',
    `<svg><image><set attributeName="href" to="${R}/a.png"></set></image></svg>`,
  ),
  body(
    'an svg animated value',
    `<svg><image><animate attributeName="href" values="${R}/a.png"></animate></image></svg>`,
  ),
  body('a foreign object', `<svg><foreignObject><img src="${R}/a.png"></foreignObject></svg>`),
  // embedded documents and what changes the document's addresses
  body('an object', `<object data="${R}/o.swf"></object>`),
  body('an embed', `<embed src="${R}/e.swf">`),
  body('a frame', `<iframe src="${R}/frame"></iframe>`),
  body('a frame of its own text', `<iframe srcdoc="&lt;img src='${R}/a.png'&gt;"></iframe>`),
  body('a style sheet link', `<link rel="stylesheet" href="${R}/x.css">`),
  body('a preload link', `<link rel="preload" as="image" href="${R}/a.png">`),
  body('a base address', `<base href="${R}/"><img src="x.png">`),
  body('a meta refresh', `<meta http-equiv="refresh" content="0;url=${R}/">`),
  body('a form action', `<form action="${R}/steal"><button formaction="${R}/steal">x</button></form>`),
];
