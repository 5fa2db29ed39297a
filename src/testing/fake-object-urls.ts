/**
 * Stands in for the browser's addresses of files in memory: each file made an address gets a
 * new one, and the test sees which are still open.
 */
export class FakeObjectUrls {
  static readonly open = new Map<string, Blob>();
  private static made = 0;

  /** Installs the fake for one test file. */
  static install(): void {
    const { createObjectURL, revokeObjectURL } = URL;
    beforeEach(() => {
      FakeObjectUrls.open.clear();
      URL.createObjectURL = (file) => {
        const address = `blob:picture-${++FakeObjectUrls.made}`;
        FakeObjectUrls.open.set(address, file as Blob);
        return address;
      };
      URL.revokeObjectURL = (address) => FakeObjectUrls.open.delete(address);
    });
    afterEach(() => Object.assign(URL, { createObjectURL, revokeObjectURL }));
  }
}
