// The Xcode project parser the Capacitor tool uses (npm `xcode`), as the native-project
// test reads it: the parsed project's objects, by section and id.
declare module 'xcode' {
  interface XcodeProject {
    parseSync(): XcodeProject;
    hash: { project: { objects: Record<string, Record<string, Record<string, unknown> & { isa?: string }>> } };
  }
  const xcode: { project(path: string): XcodeProject };
  export default xcode;
}
