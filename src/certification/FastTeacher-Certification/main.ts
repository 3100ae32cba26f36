// Private-educator certification by code.
import { startQuickTeacherForm } from '../lib/teacherForm';

startQuickTeacherForm();
