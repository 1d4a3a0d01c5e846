/** Whether the folder that saved notes go to already holds a file of this name. */
export declare function downloadFolderHas(fileName: string): Promise<boolean>;

/**
 * Fetches a PDF from `url` and keeps it under `fileName` where the student
 * finds their downloads. Fails with the reason when nothing was saved.
 */
export declare function savePdf(url: string, fileName: string): Promise<void>;
