// The devhost's web page bundles by name, embedded by the scripted phone's build.
declare module 'qiv:page-bundles' {
  const pages: Record<string, string>;
  export default pages;
}
