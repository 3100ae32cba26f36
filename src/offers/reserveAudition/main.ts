import '../lib/noticePage';
