// Downloads, checks and stores the app's files away from the page, whose thread stays free for
// the screens; the page keeps the order, the records and the progress.
import { fileCacheOpener } from './file-cache';
import { DownloadOrder, downloadOrders } from './file-download-job';

const handle = downloadOrders((report) => postMessage(report), fileCacheOpener());

addEventListener('message', (event: MessageEvent<DownloadOrder>) => handle(event.data));
