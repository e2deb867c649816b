import type {BuildFileForm} from './types';

// The phone's networking layer reads the file from its `uri` while it sends the form.
export const buildFileForm: BuildFileForm = async (field, file) => {
  const form = new FormData();
  form.append(field, {uri: file.uri, type: file.type, name: file.name} as unknown as Blob);
  return form;
};

export type {PickedFile} from './types';
