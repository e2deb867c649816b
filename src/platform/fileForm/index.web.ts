import type {BuildFileForm} from './types';

// The browser's picker gives a data or blob address: the form carries the file's bytes, under
// their own type.
export const buildFileForm: BuildFileForm = async (field, file) => {
  const blob = await (await fetch(file.uri)).blob();
  const form = new FormData();
  form.append(field, blob, file.name);
  return form;
};

export type {PickedFile} from './types';
