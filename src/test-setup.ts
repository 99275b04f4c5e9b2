import 'fake-indexeddb/auto';
import './testing/blob-streams';
