/**
 * @jest-environment node
 */
import { MultipartForm } from './form';
import { toFormData } from './formData.web';

// In a browser a multipart body takes only real Blob or File parts.
describe('multipart body in the browser', () => {
  it('turns a picked file into a File part, keeping every part in order', async () => {
    // The four characters of "png!" are the size of 4 expected below. Because the part carries its
    // bytes, toFormData never fetches the made-up blob: address.
    const bytes = new Blob(['png!'], { type: 'image/png' });
    const form = new MultipartForm()
      .append('ACCESS_TOKEN', 'tok')
      .append('file', { uri: 'blob:http://app/1', name: 'me.png', type: 'image/png', file: bytes })
      .append('size', 3);
    const body = await toFormData(form);
    const parts = [...body.entries()];
    expect(parts.map(([name]) => name)).toEqual(['ACCESS_TOKEN', 'file', 'size']);
    const file = parts[1][1] as File;
    expect(file).toBeInstanceOf(File);
    expect(file).toMatchObject({ name: 'me.png', type: 'image/png', size: 4 });
    // The number 3 went in, but a multipart text part holds only text, so toFormData converts it
    // with String.
    expect(parts[2][1]).toBe('3');
  });

  it('names a file without a name after its address, and gives it the kind of its bytes', async () => {
    // With no name given and a Blob that has none, fileNameOf cuts the address at "?" and takes
    // the last path segment, receipt.jpg. The type falls back to that of the Blob.
    const body = await toFormData(new MultipartForm().append('file', { uri: 'https://x.example/pics/receipt.jpg?v=2', file: new Blob(['a'], { type: 'image/jpeg' }) }));
    expect(body.get('file')).toMatchObject({ name: 'receipt.jpg', type: 'image/jpeg' });
  });
});
