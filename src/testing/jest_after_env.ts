/*
 * Registers the clean-up that runs after a file's tests.
 */
import { removeTempDirs } from './device';
import { answerPendingVoiceLists } from './fake_speech_engine';

afterAll(answerPendingVoiceLists);
afterAll(removeTempDirs);
