// The device entry: the host starts the module's root views registered as "QivModule".
import { startOnDevice } from '@orvan/main';

startOnDevice('QivModule');
