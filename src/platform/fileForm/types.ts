/** A file picked on the phone, as the image picker describes it. */
export type PickedFile = {uri: string; type: string; name: string};

/** Builds multipart form data whose one field holds the file. */
export type BuildFileForm = (field: string, file: PickedFile) => Promise<FormData>;
