// The bundled avatar placeholder's drawing, as the asset draws it.
const DRAWING =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><circle cx="30" cy="30" r="29" fill="#E6F8ED" stroke="#00C257" stroke-width="2"/>' +
  '<circle cx="30" cy="24" r="9" fill="#9FE3BE"/><path d="M13 48a17 14 0 0 1 34 0z" fill="#9FE3BE"/></svg>';

/**
 * The avatar placeholder as the background of the picture's own box: under the picture while it
 * loads and where it fails, at no views of its own.
 */
export const avatarGround: object | null = {
  backgroundImage: `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(DRAWING)}")`,
  backgroundSize: 'cover',
};
