import { removeTempDirs } from './device';

afterAll(removeTempDirs);
