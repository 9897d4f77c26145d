// Downloads, checks and stores the app's files away from the page, whose thread stays free for
// the screens; the page keeps the order, the records and the progress.
import { fileCacheOpener } from './file-cache';
import { DownloadJob, runDownloadJob } from './file-download-job';

const openCache = fileCacheOpener();

addEventListener('message', (event: MessageEvent<DownloadJob>) => {
  void runDownloadJob(event.data, (report) => postMessage(report), openCache);
});
